import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { screen_color, screen_color_dark } from '../../core/configer/uiConfiger';
import { DateTimePickerSheet } from '../../core/controls/DateTimePickerSheet';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { PAppbar } from '../../core/controls/PAppbar';
import { NotYetPage } from '../../core/placeholders';
import { useNavigator } from '../../core/navigation';
import { useDarkMode } from '../../core/theme';
import type { UserManager } from '../../core/UserManager';
import { dayWord, dayHeaderText } from '../day/dayWords';

/** The day picker's bounds. */
export const FIRST_DAY = new Date(1999, 0, 1);
export const LAST_DAY = new Date(3099, 11, 30);

const icon = (name: string) => `resources/HarmonyOSIcon/${name}.svg`;

/** The plan tab: one day of plans, a day picker, the list of all plans and a new plan. */
export function PPlanUI({ userManager: _userManager }: { userManager: UserManager }) {
  const dark = useDarkMode();
  const navigator = useNavigator();
  const [date, setDate] = useState(() => new Date());
  const [picking, setPicking] = useState(false);
  const [pickerStart, setPickerStart] = useState(() => new Date());
  const background = dark ? screen_color_dark : screen_color;
  return (
    <IonPage>
      <PAppbar
        height={44}
        title="计划"
        back={false}
        actions={
          <>
            <button
              className="bare-button"
              aria-label="选择日期"
              onClick={() => {
                // The wheels start at the current date, not at the day shown.
                setPickerStart(new Date());
                setPicking(true);
              }}
            >
              <HarmonyOsIcon asset={icon('calendar.badge.clock')} width={22} />
            </button>
            <span style={{ width: 5 }} />
            <button className="bare-button" aria-label="计划列表" onClick={() => navigator.push(<NotYetPage title="计划列表" />, 'standard')}>
              <HarmonyOsIcon asset={icon('list.dash')} width={21} />
            </button>
            <span style={{ width: 5 }} />
            <button className="bare-button" aria-label="新建计划" onClick={() => navigator.push(<NotYetPage title="新建计划" />, 'standard')}>
              <HarmonyOsIcon asset={icon('plus')} width={19} />
            </button>
            <span style={{ width: 5 }} />
          </>
        }
      />
      <IonContent style={{ '--background': background } as CSSProperties}>
        <div className="plan-day-header" style={{ background, display: 'flex', justifyContent: 'space-between', padding: '10px 8px', fontSize: 12 }}>
          <span>{dayHeaderText(date)}</span>
          <span>{dayWord(date)}</span>
        </div>
      </IonContent>
      <DateTimePickerSheet
        open={picking}
        value={pickerStart}
        min={FIRST_DAY}
        max={LAST_DAY}
        label="选择日期"
        onConfirm={(d) => {
          setPicking(false);
          setDate(d);
        }}
        onCancel={() => setPicking(false)}
      />
    </IonPage>
  );
}
