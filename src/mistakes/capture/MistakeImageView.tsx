/*
 * Shows one captured image as a row and reports moves, deletion and title changes to its owner
 * through callbacks. The image object is shared and mutable: typing goes into its titleEditor,
 * while Title is left for the owner to change through onTitle. An edited picture is written into
 * ImagePath here, and a local re-render then loads it.
 */
import { IonIcon } from '@ionic/react';
import { IonAlert } from '../../core/controls/ionic/IonAlert';
import { arrowDown, arrowUp, imageOutline, trash } from 'ionicons/icons';
import { useReducer, useState } from 'react';
import { useKeepInView } from '../../core/controls/useKeepInView';
import { useNavigator } from '../../core/navigation';
import { LazyMistakeEditImage } from '../editor/lazyEditor';
import { useTempImage } from '../editor/useTempImage';
import type { MistakeImgItem } from '../records/MistakeImgItem';

/**
 * The row itself does not reorder or remove anything; the owner changes its record and renders
 * again with the result.
 */
export interface MistakeImageViewProps {
  image: MistakeImgItem;
  onUp: (image: MistakeImgItem) => void;
  onDown: (image: MistakeImgItem) => void;
  onDelete: (image: MistakeImgItem) => void;
  onTitle: (image: MistakeImgItem, title: string) => void;
  /** Told of each new picture an edit made, so that the capture can remove it later. */
  onEdited?: (path: string) => void;
}

/** A glyph cut out of a filled circle, the row's control style. */
const CircleIcon = ({ icon }: { icon: string }) => (
  <span className="mistake-image-row-control" aria-hidden="true">
    <IonIcon icon={icon} />
  </span>
);

/** The delete question's title: the image's submitted title inside the quotes. */
export const deleteQuestion = (image: MistakeImgItem) => `您确定删除“${image.Title}”吗`;

/** One captured image: its title, move and delete controls, and the picture that opens the editor. */
export function MistakeImageView({ image, onUp, onDown, onDelete, onTitle, onEdited }: MistakeImageViewProps) {
  const navigator = useNavigator();
  // Changes inside the image object are invisible to React, so a re-render has to be asked for
  // after each one made here.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [asking, setAsking] = useState(false);
  // Holds 'failed', an address to show, or nothing yet; the picture area below draws a different
  // state for each.
  const url = useTempImage(image.ImagePath);
  const inView = useKeepInView();

  // Leaving the field keeps the typed title as well as the done key does: nothing typed is lost.
  const submit = () => {
    // The done key submits and then blurs the field, which submits again. Once the owner has
    // stored the title the two texts match, so the second call does nothing.
    if (image.titleEditor.text !== image.Title) onTitle(image, image.titleEditor.text);
  };

  const openEditor = () =>
    navigator.push(
      <LazyMistakeEditImage
        image={image}
        onDone={(path) => {
          // The new path must be in place before the re-render, because the picture is looked up
          // by ImagePath.
          image.ImagePath = path;
          onEdited?.(path);
          rebuild();
        }}
      />,
      'scale',
    );

  return (
    <div className="mistake-image-row" data-image-id={image.ImageId}>
      <div className="mistake-image-row-title">
        <form
          onSubmit={(event) => {
            // Stops the browser from submitting the form itself, which would reload the page.
            event.preventDefault();
            submit();
            (document.activeElement as HTMLElement | null)?.blur();
          }}
        >
          <input
            aria-label="图像标题"
            placeholder="点击编辑标题"
            value={image.titleEditor.text}
            enterKeyHint="done"
            onChange={(event) => {
              // Only the draft changes while typing; the delete question and the picture's alt
              // text keep using the submitted Title.
              image.titleEditor.text = event.target.value;
              rebuild();
            }}
            onFocus={inView.onFocus}
            onBlur={() => {
              inView.onBlur();
              submit();
            }}
          />
        </form>
        <button className="bare-button" aria-label="上移" onClick={() => onUp(image)}>
          <CircleIcon icon={arrowUp} />
        </button>
        <button className="bare-button" aria-label="下移" onClick={() => onDown(image)}>
          <CircleIcon icon={arrowDown} />
        </button>
        <button className="bare-button" aria-label="删除图像" onClick={() => setAsking(true)}>
          <CircleIcon icon={trash} />
        </button>
      </div>
      <button className="bare-button mistake-image-row-picture" aria-label="编辑图像" onClick={openEditor}>
        {url === 'failed' ? (
          <span className="mistake-image-error" role="img" aria-label="图片加载失败">
            <IonIcon icon={imageOutline} aria-hidden="true" />
          </span>
        ) : url ? (
          <img src={url} alt={image.Title || '错题图像'} draggable={false} />
        ) : (
          <span className="mistake-image-row-wait" aria-busy="true" />
        )}
        <span className="mistake-image-row-hint">点击图像编辑</span>
      </button>
      <IonAlert
        isOpen={asking}
        mode="ios"
        header={deleteQuestion(image)}
        message="这是不能恢复的操作"
        onDidDismiss={() => setAsking(false)}
        buttons={[
          { text: '取消', role: 'cancel', cssClass: 'mistake-alert-cancel' },
          { text: '确定', handler: () => onDelete(image) },
        ]}
      />
    </div>
  );
}
