/*
 * Shows all subjects as a grid of tiles and opens a subject's own page on a tap. The page asks for
 * the list on mount and keeps it in its own state, starting from an empty grid. Each tile hands
 * its whole subject on, so the opened page has the picture name and id before its detail has
 * loaded.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { PAppbar } from '../../core/controls/PAppbar';
import { useNavigator } from '../../core/navigation';
import { RemoteImage } from '../../cards/SigmaCardView';
import { MaxExtentGrid } from './MaxExtentGrid';
import { Subject } from './Subject';
import { subjectImageUrl, type SigmaSubject } from './SigmaSubject';
import { getAllSubject } from './subjectRequests';

/** A subject's tile: its picture with its name over it; a tap opens the subject. */
export function SubjectCardView({ subject }: { subject: SigmaSubject }) {
  const navigator = useNavigator();
  return (
    <button
      className="bare-button subject-tile"
      onClick={() => navigator.push(<Subject subject={subject} />, 'standard')}
      style={{ position: 'relative', display: 'block', width: '100%', height: 60, borderRadius: 10, overflow: 'hidden', background: '#78909C' }}
    >
      <RemoteImage src={subjectImageUrl(subject)} size={60} radius={10} fill iconAtStart />
      <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 30px' }}>
        <span className="two-lines" style={{ color: '#FFFFFF', fontSize: 20, lineHeight: 1.2, textAlign: 'center', textShadow: '0 1px 3px rgba(0,0,0,0.35)' }}>
          {subject.Head}
        </span>
      </span>
    </button>
  );
}

/** The page of all subjects; loaded once when it opens. */
export function SubjectAll() {
  const [subjects, setSubjects] = useState<SigmaSubject[]>([]);
  useEffect(() => {
    let alive = true;
    // Null means no usable reply and leaves the grid empty. An empty list is truthy, so it is
    // stored like any other.
    void getAllSubject().then((list) => alive && list && setSubjects(list));
    return () => {
      // A reply that arrives after the page has closed is dropped. In development, StrictMode runs
      // the effect twice, and this discards the first run's reply.
      alive = false;
    };
  }, []);
  return (
    <IonPage>
      <PAppbar height={44} title="学科" back />
      <IonContent>
        <MaxExtentGrid maxExtent={250} itemHeight={60} rowGap={10} columnGap={10} sideInset={10} label="学科列表" style={{ paddingTop: 8, paddingBottom: 16 }}>
          {subjects.map((subject) => (
            <SubjectCardView key={subject.SubjectId} subject={subject} />
          ))}
        </MaxExtentGrid>
      </IonContent>
    </IonPage>
  );
}
