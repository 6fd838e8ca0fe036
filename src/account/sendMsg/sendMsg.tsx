import { useEffect, useRef, useState } from 'react';
import { Primary_color } from '../../core/configer/uiConfiger';
import { useAppDispatch, useGlobalState } from '../../core/store/connect';
import { EveventData } from '../../core/store/mainReducer';
import { clock, type Cancel } from '../../platform/lifecycle/clock';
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

/**
 * The code button: asks for a text-message code, then counts down the 60-second wait. The
 * wait is read from the stored time of the last request, so it holds across pages.
 */
export function SendMsgButton({ label, phone, type, mustExist, width = 80, height = 30 }: SendMsgProps) {
  const state = useGlobalState();
  const dispatch = useAppDispatch();
  const left = () => state.dataManager.MsgInterval(clock().now());
  const [counter, setCounter] = useState(left);
  const counterNow = useRef(counter);
  const timer = useRef<Cancel | null>(null);

  const show = (value: number) => {
    counterNow.current = value;
    setCounter(value);
  };
  const countDown = () => {
    timer.current?.();
    // Each tick reads the stored time again, so a slow or paused timer never drifts.
    timer.current = clock().every(1000, () => {
      const value = left();
      show(value);
      if (value <= 0) {
        timer.current?.();
        timer.current = null;
      }
    });
  };

  useEffect(() => {
    if (counterNow.current > 0) countDown();
    return () => {
      timer.current?.();
      timer.current = null;
    };
    // The timer belongs to the button for as long as it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tap = () => {
    if (counterNow.current >= 1) return;
    if (!PHONE_PATTERN.test(phone)) {
      toast(MESSAGES.phone);
      return;
    }
    show(60);
    countDown();
    // The request's time is kept before it is sent, whatever the reply.
    dispatch(EveventData('SendMsg', ['NoPams']));
    void SendMsg(phone, type, mustExist).then((sent) => {
      if (sent) toast('发送成功');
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
