/*
 * Collects a feedback text and an optional contact, and posts both to the service. The texts live
 * in local state, and a tap on the button passes them to sendOpinion, provided the content is not
 * empty. Acceptance clears the form and shows a toast; otherwise the typed text stays, so the user
 * can send it again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { Primary_color } from '../../core/configer/uiConfiger';
import { OmbrinButton } from '../../core/controls/OmbrinButton';
import { PAppbar } from '../../core/controls/PAppbar';
import { useKeepInView } from '../../core/controls/useKeepInView';
import { acceptedElseSay, NO_REPLY_TEXT } from '../../core/replyTexts';
import { useSubmit } from '../../core/useSubmit';
import { toast } from '../../platform/toast';
import { postFeedback } from './feedbackRequests';
import './feedback.css';

/** The feedback page: a text about the app and, if the user likes, a way to reach them. */
export function FeedBack() {
  const [contact, setContact] = useState('');
  const [content, setContent] = useState('');
  const inView = useKeepInView();

  // The page can be left and opened again while the feedback is on its way: it is sent once.
  const { submit } = useSubmit('feedback');

  // The texts come in as arguments, fixed at the tap. The button stops just the empty string: a
  // single space as content is sent, and so is an empty contact.
  const sendOpinion = (sentContact: string, sentContent: string) =>
    submit(async () => {
      if (!acceptedElseSay(await postFeedback(sentContact, sentContent), NO_REPLY_TEXT.feedback)) return;
      // Emptying the content also prevents a repeat, since the button does nothing until something
      // new is typed.
      setContact('');
      setContent('');
      toast('反馈成功');
    });

  // The bar and the content share this colour, so the page looks like one surface. IonContent
  // takes it through its --background property, because a plain background style would not reach
  // its inner part.
  const background = 'var(--om-screen-color)';
  const fieldStyle = { color: 'var(--om-foreground)', borderColor: Primary_color };
  return (
    <IonPage>
      <PAppbar title="反馈意见" back background={background} />
      <IonContent style={{ '--background': background } as React.CSSProperties}>
        <div className="feedback-form">
          <label className="feedback-field">
            <span>联系方式(可选)</span>
            <input value={contact} onChange={(e) => setContact(e.target.value)} style={fieldStyle} {...inView} />
          </label>
          <label className="feedback-field">
            <span>反馈内容</span>
            <textarea rows={5} value={content} onChange={(e) => setContent(e.target.value)} style={fieldStyle} {...inView} />
          </label>
          <button className="bare-button" onClick={() => content !== '' && sendOpinion(contact, content)} style={{ width: '100%' }}>
            <OmbrinButton text="发送反馈" color={Primary_color} radius={10} width={Infinity} height={40} />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
