import { IonActionSheet } from '../../core/controls/ionic/IonAlert';
import { useState } from 'react';
import { blueColor2, Primary_color } from '../../core/configer/uiConfiger';
import type { SigmaCard } from '../../core/configer/SigmaCard';
import { OmbrinButton } from '../../core/controls/OmbrinButton';
import { feedbackFieldColours, OmbrinTextField, useTextController } from '../../core/controls/OmbrinTextField';
import { getGlobalData } from '../../core/Global';
import { useSubmit } from '../../core/useSubmit';
import { SheetTitle } from './SheetTitle';
import { SeedFeedBack } from './sheetRequests';

/** The topics a card's fault can be reported under, in the order offered; the first is preset. */
export const FEEDBACK_TOPICS = ['内容错误', '排版混乱', '相关图像缺失', '相关内容缺失', '乱码显示', '其它'] as const;

/**
 * The sheet on which a fault in one card is reported. It stays open until the service has
 * answered, so that a report that did not go through keeps what was typed; nothing is sent
 * before the card has arrived.
 */
export function SigmaFeedBack({ card, onClose }: { card: SigmaCard; onClose: () => void }) {
  const [topic, setTopic] = useState<string>(FEEDBACK_TOPICS[0]);
  const [picking, setPicking] = useState(false);
  const field = feedbackFieldColours;
  const description = useTextController();
  const { submit, busy } = useSubmit();

  const send = () =>
    submit(async () => {
      // The screen as it is at the tap, so a turned phone reports its turned size.
      const sent = await SeedFeedBack({
        sigmaId: card.SigmaId,
        topic,
        description: description.text,
        modelName: getGlobalData().dataManager.appData.modelName,
        width: window.innerWidth,
        height: window.innerHeight,
      });
      if (sent) onClose();
    });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <SheetTitle text="反馈与建议" onClose={onClose} />
      <p style={{ fontSize: 20, fontWeight: 700, margin: 0 }}>{card.Topic}</p>
      <button
        className="bare-button"
        onClick={() => setPicking(true)}
        style={{
          height: 42,
          borderRadius: 10,
          background: field.background,
          color: field.color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 12px',
        }}
      >
        <span style={{ color: blueColor2 }}>反馈主题选择</span>
        <span>{topic}</span>
      </button>
      <div style={{ color: field.color }}>
        <OmbrinTextField hint="反馈描述" hintColor={field.hintColor} background={field.background} controller={description} />
      </div>
      <span style={{ minHeight: 24 }} />
      <button className="bare-button" disabled={busy} onClick={send} style={{ width: '100%' }}>
        <OmbrinButton text="发送反馈" fontSize={12} color={Primary_color} radius={8} width={Infinity} height={40} />
      </button>
      <IonActionSheet
        isOpen={picking}
        header="反馈主题选择"
        buttons={[...FEEDBACK_TOPICS.map((text) => ({ text, handler: () => setTopic(text) })), { text: '退出选择', role: 'cancel' }]}
        onWillDismiss={() => setPicking(false)}
      />
    </div>
  );
}
