/*
 * Reads one collection's cards and lists them in rows that slide open to a delete option. Tapping
 * that option hands the row to removeFromPackage, and only a result of true makes the parent
 * reload its counts and this page read its list again. The rows are never edited in place: what
 * shows is always the result of a completed read.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../../core/controls/ionic/IonItemSliding';
import { IonItem, IonList } from '../../core/controls/ionic/IonList';
import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { PAppbar } from '../../core/controls/PAppbar';
import { useAppDispatch } from '../../core/store/connect';
import { EveventData } from '../../core/store/mainReducer';
import type { UserManager } from '../../core/UserManager';
import { SigmaCardView } from '../SigmaCardView';
import { removeFromPackage } from './collectActions';
import * as sqlData from '../../core/sqlIo/sqlData';
import './collect.css';
import { describeError } from '../../platform/describeError';

export interface SigmaPackageProps {
  noteItem: sqlData.noteData;
  userManager: UserManager;
  /** The collections page's reload, so that its counts follow a removal. */
  updateNote: () => void;
}

/** The cards of one collection; a row slides open to take its card out. */
export function SigmaPackage({ noteItem, userManager, updateNote }: SigmaPackageProps) {
  const dispatch = useAppDispatch();
  const [packageList, setPackageList] = useState<sqlData.PackageSigmaCard[]>([]);
  const alive = useRef(true);

  const updatePackage = useCallback(() => {
    void sqlData.getPackageData(noteItem.noteId).then(
      (list) => {
        // The read can finish after the page has gone, and its result is dropped then. A failed
        // read is only logged and leaves the rows already shown.
        if (alive.current) setPackageList(list);
      },
      (error: unknown) => console.warn('Collection contents not read:', describeError(error)),
    );
  }, [noteItem.noteId]);

  useEffect(() => {
    // Set again on every run: the cleanup of the run before, as after a change of noteId, left the
    // ref false, and later reads would be dropped.
    alive.current = true;
    updatePackage();
    return () => {
      alive.current = false;
    };
  }, [updatePackage]);

  const remove = (entry: sqlData.PackageSigmaCard, event: MouseEvent) => {
    // Looked up while the handler runs, because React keeps currentTarget only for that time.
    void (event.currentTarget.closest('ion-item-sliding') as HTMLIonItemSlidingElement | null)?.close();
    void removeFromPackage(userManager, entry).then((done) => {
      // On false the row stays, and removeFromPackage has already shown the user a message.
      if (!done) return;
      updateNote();
      updatePackage();
    });
    // Sent as soon as the removal has been started, without waiting for its result, so it goes out
    // for a failed removal too.
    dispatch(EveventData('UpdatePerson', ['refreshTimeStamp']));
  };

  return (
    <IonPage>
      <PAppbar height={44} title={noteItem.noteName} back />
      <IonContent>
        <IonList lines="none" style={{ background: 'transparent' }}>
          {packageList.map((entry) => (
            <IonItemSliding key={entry.sigmaPackageId}>
              <IonItem className="package-row">
                <SigmaCardView card={entry.sigmaCard} height={65} imageSize={60} paddingtop={7} paddingbottom={7} paddingleft={7} paddingright={7} radius={5} />
              </IonItem>
              <IonItemOptions side="end">
                <IonItemOption className="package-row-delete" onClick={(event) => remove(entry, event)}>
                  删除
                </IonItemOption>
              </IonItemOptions>
            </IonItemSliding>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
