/*
 * Collects a missing formula's name, its subject and a note, and sends them with SeedFeedBack. The
 * name starts out as the text handed in. A truthy answer closes the sheet through onClose; a falsy
 * one leaves it mounted with its three fields as they are.
 */
import { Primary_color } from '../../core/configer/uiConfiger';
import { OmbrinButton } from '../../core/controls/OmbrinButton';
import { feedbackFieldColours, OmbrinTextField, useTextController } from '../../core/controls/OmbrinTextField';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { useSubmit } from '../../core/useSubmit';
import { toast } from '../../platform/toast';
import { SeedFeedBack } from './searchRequests';

/**
 * The missing-formula sheet. It stays open until the service has answered, so that a report
 * that did not go through keeps what was typed.
 */
export function SearchFeedBack({ text, onClose }: { text: string; onClose: () => void }) {
  const name = useTextController(text);
  const subject = useTextController();
  const note = useTextController();
  const { submit, busy } = useSubmit();
  const send = () => {
    // Only the name is required; subject and note may go out empty. The check comes before submit,
    // so an empty name sends no request.
    if (name.text === '') {
      toast('请填写缺失的公式名称');
      return;
    }
    // While useSubmit reports busy the send button is disabled, which holds off a second tap.
    submit(async () => {
      if (await SeedFeedBack(name.text, subject.text, note.text)) onClose();
    });
  };
  // The text colour goes on the container and the remaining settings are spread onto each of the
  // three fields.
  const { color, ...field } = feedbackFieldColours;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, color }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ flex: 1, fontSize: 17, margin: 0 }}>公式缺失反馈或建议</h2>
        <button className="bare-button" aria-label="关闭" onClick={onClose}>
          <HarmonyOsIcon asset="resources/HarmonyOSIcon/xmark.svg" width={18} inset={4} />
        </button>
      </div>
      <OmbrinTextField hint="缺失公式名称" controller={name} {...field} />
      <OmbrinTextField hint="所属学科" controller={subject} {...field} />
      <OmbrinTextField hint="备注" controller={note} {...field} />
      <button className="bare-button" disabled={busy} onClick={send} style={{ width: '100%' }}>
        <OmbrinButton text="发送反馈" fontSize={14} color={Primary_color} radius={8} width={Infinity} height={40} />
      </button>
    </div>
  );
}
