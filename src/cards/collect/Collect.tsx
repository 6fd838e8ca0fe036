/*
 * Lists a user's collections and lets the user open, rename, move, delete or add one. Collect owns
 * the list and reads it from the local database; each NoteCard shows one entry and keeps only its
 * own menu, rename and alert states. A card never edits the list itself: it runs an action and, if
 * that succeeds, calls updateNote, which reads the whole list again. The same callback goes to the
 * opened collection page and to the form that adds a collection.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonActionSheet, IonAlert } from '../../core/controls/ionic/IonAlert';
import { ellipsisHorizontalCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { green, red } from '../../core/configer/uiConfiger';
import { BottomSheet } from '../../core/controls/BottomSheet';
import { OmbrinButton } from '../../core/controls/OmbrinButton';
import { OmbrinTextField, useTextController } from '../../core/controls/OmbrinTextField';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { PAppbar } from '../../core/controls/PAppbar';
import { useNavigator } from '../../core/navigation';
import { useGlobalState } from '../../core/store/connect';
import type { UserManager } from '../../core/UserManager';
import { addNote } from './addNote';
import { deleteNote, moveToTop, recordUse, renameNote } from './collectActions';
import { LineChartSample2 } from './LineChartSample2';
import { SigmaPackage } from './SigmaPackage';
import * as sqlData from '../../core/sqlIo/sqlData';
import './collect.css';
import { describeError } from '../../platform/describeError';

/**
 * JSX takes a tag in lower case for an HTML element, so the imported component needs a capitalised
 * name to be rendered.
 */
const AddNote = addNote;

/**
 * Takes the label first and returns the rejection handler, so it can be passed straight to a
 * promise.
 */
const report = (what: string) => (error: unknown) => console.warn(`${what}:`, describeError(error));

export interface NoteCardProps {
  noteItem: sqlData.noteData;
  userManager: UserManager;
  /**
   * Asks the owner of the list to read it again; called after a change has succeeded.
   */
  updateNote: () => void;
}

/** One collection: its name, its number of cards, its ten-day use chart and its menu. */
export function NoteCard({ noteItem, userManager, updateNote }: NoteCardProps) {
  const navigator = useNavigator();
  const [editing, setEditing] = useState(false);
  const [menu, setMenu] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // The delete alert opens once the menu has gone: two overlays on their way in and out at
  // once leave the page hidden from assistive technology.
  const confirmAfterMenu = useRef(false);
  // Starts with the current name, so the rename field opens filled in rather than empty.
  const nameController = useTextController(noteItem.noteName);
  const foreground = 'var(--om-foreground)';

  // The use is recorded without being awaited, so the page opens at once however long the write
  // takes.
  const open = () => {
    void recordUse(userManager, noteItem.noteId);
    navigator.push(<SigmaPackage noteItem={noteItem} userManager={userManager} updateNote={updateNote} />, 'standard');
  };
  // The list is read again only when the action reports success; otherwise the order on screen
  // stays as it was.
  const toTop = () => {
    void moveToTop(userManager, noteItem.noteId).then((done) => done && updateNote());
  };
  // On a refusal the overlay stays open with the typed text, so the user can correct it and try
  // again. The overlay closes and the list is read again only after success.
  const rename = () => {
    void renameNote(userManager, noteItem.noteId, nameController.text).then((done) => {
      if (!done) return;
      setEditing(false);
      updateNote();
    });
  };
  // Handler of the alert's confirm button, whose result decides whether the alert closes. That is
  // why it returns the outcome instead of discarding it like the other actions.
  const remove = async () => {
    const done = await deleteNote(userManager, noteItem.noteId);
    if (done) updateNote();
    return done; // a refused delete keeps the alert open
  };

  return (
    <div className="note-card" style={{ background: 'var(--om-back-white)', color: foreground }}>
      <button className="bare-button note-card-open" aria-label={noteItem.noteName} onClick={open} />
      <div className="note-card-body">
        <div style={{ fontSize: 22, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{noteItem.noteName}</div>
        <div style={{ display: 'flex', alignItems: 'stretch', gap: 4 }}>
          <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', padding: '6px 0' }}>
            <span style={{ fontSize: 14, whiteSpace: 'nowrap' }}>{`${noteItem.count}项内容`}</span>
            <button className="bare-button" aria-label="更多操作" onClick={() => setMenu(true)} style={{ alignSelf: 'flex-start', padding: 4, marginLeft: -4 }}>
              <IonIcon icon={ellipsisHorizontalCircleOutline} style={{ fontSize: 26, color: foreground }} aria-hidden="true" />
            </button>
          </div>
          <div style={{ flex: 1, minWidth: 0, height: 90 }}>
            <LineChartSample2 values={noteItem.hotValues} />
          </div>
        </div>
      </div>
      {editing && (
        <div className="note-card-overlay" style={{ background: 'color-mix(in srgb, var(--om-back-white) 85%, transparent)' }}>
          <OmbrinTextField hint="新名称" hintColor="grey" background="var(--om-overlay-field)" controller={nameController} />
          <div style={{ display: 'flex', gap: 10 }}>
            <button className="bare-button" style={{ flex: 1 }} onClick={() => setEditing(false)}>
              <OmbrinButton text="取消" color={red} radius={10} width={Infinity} height={36} />
            </button>
            <button className="bare-button" style={{ flex: 1 }} onClick={rename}>
              <OmbrinButton text="确定" color={green} radius={10} width={Infinity} height={36} />
            </button>
          </div>
        </div>
      )}
      <IonActionSheet
        isOpen={menu}
        header={noteItem.noteName}
        onDidDismiss={() => {
          setMenu(false);
          // The delete entry's handler sets the ref before the sheet is gone, and this callback
          // runs afterwards. Leaving through cancel finds it false, so no alert opens. It is
          // cleared next; otherwise the following dismissal, whatever was chosen, would ask about
          // deleting.
          if (confirmAfterMenu.current) setConfirming(true);
          confirmAfterMenu.current = false;
        }}
        buttons={[
          { text: '置顶', handler: toTop },
          { text: '更改名称', handler: () => setEditing(true) },
          { text: '删除', cssClass: 'note-menu-delete', handler: () => void (confirmAfterMenu.current = true) },
          { text: '退出操作', role: 'cancel' },
        ]}
      />
      <IonAlert
        isOpen={confirming}
        mode="ios"
        header={`您确定删除“${noteItem.noteName}”吗`}
        message="这是不能恢复的操作"
        onDidDismiss={() => setConfirming(false)}
        buttons={[
          { text: '取消', role: 'cancel', cssClass: 'note-alert-cancel' },
          { text: '确定', handler: remove },
        ]}
      />
    </div>
  );
}

/** "我的收藏": the user's collections, each with its use chart; the plus button adds one. */
export function Collect({ userManager }: { userManager: UserManager }) {
  // Called only for its subscription: a store change renders the page again, and the returned
  // state is not used.
  useGlobalState();
  const [noteList, setNoteList] = useState<sqlData.noteData[]>([]);
  const [adding, setAdding] = useState(false);
  // False once the page has gone, so that a read finishing late does not set state on it.
  const alive = useRef(true);
  // Every build gives the list a new key, so that item states (an open rename) start afresh.
  const build = useRef(0);
  // Counts renders, not reads. Opening the add sheet, for example, changes state and moves the key
  // from 3 to 4, so the cards are mounted anew and a rename in progress is closed.
  build.current += 1;

  // Kept stable for one user manager because the effect below depends on it. A new function at
  // each render would start a read, whose result renders again, and so on without end.
  const updateNote = useCallback(() => {
    // The failure handler is the second argument of then, so it covers the read itself; the list
    // shown before stays in place.
    void sqlData.getNoteData(userManager.UserName()).then((list) => {
      if (alive.current) setNoteList(list);
    }, report('Collections not read'));
  }, [userManager]);

  useEffect(() => {
    // Set again here and not only at creation, because the cleanup clears it whenever the effect
    // is about to run anew, as for another user manager.
    alive.current = true;
    updateNote();
    return () => {
      alive.current = false;
    };
  }, [updateNote]);

  // The add form exists only while its sheet is open, so each opening starts with a fresh form.
  return (
    <IonPage>
      <PAppbar
        height={44}
        title="我的收藏"
        back
        actions={
          <button className="bare-button" aria-label="添加收藏本" onClick={() => setAdding(true)}>
            <HarmonyOsIcon asset="resources/HarmonyOSIcon/plus.svg" width={22} inset={5} />
          </button>
        }
      />
      <IonContent style={{ '--background': 'var(--om-screen-color)' } as React.CSSProperties}>
        <div key={build.current} role="list" aria-label="收藏本">
          {noteList.map((note) => (
            <div role="listitem" key={note.noteId}>
              <NoteCard noteItem={note} userManager={userManager} updateNote={updateNote} />
            </div>
          ))}
        </div>
        <BottomSheet open={adding} onClose={() => setAdding(false)} label="添加收藏本" height={0.5} form>
          {adding && <AddNote userManager={userManager} updateNote={updateNote} onClose={() => setAdding(false)} />}
        </BottomSheet>
      </IonContent>
    </IonPage>
  );
}
