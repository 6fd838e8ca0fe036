import { useState } from 'react';
import { Primary_color } from '../../core/configer/uiConfiger';
import { getGlobalData } from '../../core/Global';
import { useAppDispatch } from '../../core/store/connect';
import { EveventData } from '../../core/store/mainReducer';
import { UserIdentity, type UserManager } from '../../core/UserManager';
import { NO_REPLY_TEXT, REFUSED_TEXT } from '../../core/replyTexts';
import { useSubmit } from '../../core/useSubmit';
import { toast } from '../../platform/toast';
import { currentAcad, GRADE_LISTS, setAcad } from './grades';
import './grade.css';

const LIST_NAMES = ['小学', '初中', '高中', '大学', '其他'];

/** One grade cell: marked when it is the current grade. */
export function SelectAcadItem({ grade, current, busy, onTap }: { grade: string; current: string; busy: boolean; onTap: () => void }) {
  const marked = grade === current;
  const colours = marked ? { background: Primary_color, color: '#FFFFFF' } : { background: 'var(--om-chip-background)', color: 'var(--om-foreground)' };
  return (
    <button className="bare-button acad-cell" aria-pressed={marked} aria-busy={busy} onClick={onTap} style={{ ...colours, opacity: busy ? 0.6 : 1 }}>
      {grade}
    </button>
  );
}

/**
 * The grade sheet. A guest's choice is stored on the device and the sheet closes at once; a
 * signed-in user's goes to the service first, and the sheet closes only once it was accepted:
 * a refused or lost change keeps the sheet open with a message and leaves the old grade.
 */
export function SelectAcad({ userManager, onSelected, onClose }: { userManager: UserManager; onSelected: () => void; onClose: () => void }) {
  const dispatch = useAppDispatch();
  // Read when the sheet is built; it is not rebuilt while open.
  const [current] = useState(() => currentAcad(userManager));
  const [pending, setPending] = useState<string | null>(null);
  const { submit } = useSubmit('grade');

  const choose = (grade: string) => {
    if (grade === current) return;
    submit(async () => {
      const state = getGlobalData();
      state.refreshUserData();
      const guest = state.userManager.identity !== UserIdentity.user;
      if (guest) onClose();
      else setPending(grade);
      let outcome;
      try {
        outcome = await setAcad(grade);
      } finally {
        setPending(null);
      }
      if (outcome === 'unreachable') toast(NO_REPLY_TEXT.grade);
      if (outcome === 'refused') toast(REFUSED_TEXT.grade);
      if (outcome !== 'accepted') return;
      if (!guest) onClose();
      onSelected();
      dispatch(EveventData('UpdatePerson', ['refreshData']));
    });
  };

  return (
    <div className="acad-sheet">
      <div className="acad-head">
        <h2>年级选择</h2>
        <span style={{ color: 'var(--om-secondary-text)' }}>目前根据年级推送信息尚不准确</span>
      </div>
      <div className="acad-lists">
        {GRADE_LISTS.map((grades, i) => (
          <section key={LIST_NAMES[i]} aria-label={LIST_NAMES[i]}>
            {i === 0 && <div style={{ height: 20 }} />}
            <div className="acad-grid">
              {grades.map((grade) => (
                <SelectAcadItem key={grade} grade={grade} current={current} busy={pending === grade} onTap={() => choose(grade)} />
              ))}
            </div>
            <div style={{ height: 50 }} />
          </section>
        ))}
      </div>
    </div>
  );
}
