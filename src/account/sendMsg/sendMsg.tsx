import { useEffect, useRef, useState } from 'react';
import { Primary_color } from '../../core/configer/uiConfiger';
import { useAppDispatch, useGlobalState } from '../../core/store/connect';
import { EveventData } from '../../core/store/mainReducer';
import { clock, type Cancel } from '../../platform/lifecycle/clock';
import { NO_REPLY_TEXT } from '../../core/replyTexts';
import { toast } from '../../platform/toast';
import { SendMsg } from '../accountRequests';
import { MESSAGES, PHONE_PATTERN } from '../forms/accountRules';

export interface SendMsgProps {
  label: string;
  phone: string;
  /** What the code is for: "login", "forget", "delUser", "register", "BindPhoneNoPhone". */
  type: string;
  /** The phone must belong to an existing account. */
  mustExist: boolean;
  width?: number;
  height?: number;
}

/** The whole seconds shown for a wait: 1 until its last millisecond has passed. */
const shownSeconds = (waitMs: number) => Math.ceil(waitMs / 1000);

/**
 * The code button: asks for a text-message code, then counts down the 60-second wait. The
 * wait is counted from the stored time of the last request, so it holds across pages, and
 * the button comes back when 60 seconds have passed since that request, however late a tick
 * of the timer runs.
 */
export function SendMsgButton({ label, phone, type, mustExist, width = 80, height = 30 }: SendMsgProps) {
  const state = useGlobalState();
  const dispatch = useAppDispatch();
  const waitLeft = () => state.dataManager.MsgWaitLeft(clock().now());
  const [counter, setCounter] = useState(() => shownSeconds(waitLeft()));
  const timer = useRef<Cancel | null>(null);

  // Each tick is set for the moment the shown second ends, counted from the request's time.
  const countDown = () => {
    timer.current?.();
    timer.current = null;
    const left = waitLeft();
    setCounter(shownSeconds(left));
    if (left > 0) timer.current = clock().after(left % 1000 || 1000, countDown);
  };

  useEffect(() => {
    if (waitLeft() > 0) countDown();
    return () => {
      timer.current?.();
      timer.current = null;
    };
    // The timer belongs to the button for as long as it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tap = () => {
    if (waitLeft() > 0) return;
    if (!PHONE_PATTERN.test(phone)) {
      toast(MESSAGES.phone);
      return;
    }
    const previous = state.dataManager.appData.sendMsgTime;
    // The request's time is kept before it is sent, whatever the service answers; the wait counts from it.
    dispatch(EveventData('SendMsg', ['NoPams']));
    countDown();
    void SendMsg(phone, type, mustExist).then((outcome) => {
      if (outcome === 'accepted') toast('发送成功');
      if (outcome !== 'unreachable') return;
      // A code that reached no service starts no wait.
      toast(NO_REPLY_TEXT.code);
      state.dataManager.SendMsgUnsent(previous);
      countDown();
    });
  };

  const waiting = counter > 0;
  return (
    <button
      className="bare-button"
      onClick={tap}
      aria-label={waiting ? `${counter}秒后可重新发送` : label}
      aria-disabled={waiting || undefined}
      style={{
        width,
        height,
        borderRadius: 5,
        background: waiting ? 'grey' : Primary_color,
        color: '#FFFFFF',
        fontSize: 12,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {waiting ? String(counter) : label}
    </button>
  );
}
export { SendMsgButton as sendMsg };
