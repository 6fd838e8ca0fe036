/*
 * Lets the user crop, turn and mirror one temporary picture, and writes the result as a new
 * temporary file. The picture is read and measured once per path into `source`, and two separate
 * states lie over it: `edit` for turns and mirroring, `view` for scale, position and crop frame.
 * The preview is rendered from `edit` alone, so panning and zooming only move the image element.
 * Saving combines both states into one plan and renders from the source data, so the preview's
 * size and quality do not reach the saved picture.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { refreshOutline, reloadOutline, swapHorizontalOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { blueColor2 } from '../../core/configer/uiConfiger';
import { useNavigator, useOwnPage } from '../../core/navigation';
import { useElementSize } from '../../core/useElementSize';
import { useSubmit } from '../../core/useSubmit';
import { editFailureText, imageEditor } from '../../platform/imageEdit';
import { tempFiles } from '../../platform/tempFiles';
import { toast } from '../../platform/toast';
import type { MistakeImgItem } from '../records/MistakeImgItem';
import { withinPartLimit } from '../capture/sendablePicture';
import { removeTempImages, saveTempImage } from '../tempImages';
import { cropOf, fittedView, MAX_ZOOM, planOfView, zoomAbout, zoomOf, type Corner, type CropView, type Size } from './cropView';
import { mirror, planOf, shownFrame, shownSize, sourceFrame, START, turnLeft, turnRight, type EditState } from './editState';
import { useCropGestures, type CropGeometry } from './useCropGestures';
import './editor.css';
import { describeError } from '../../platform/describeError';

export interface MistakeEditImageProps {
  /**
   * Only its `ImagePath` is read here, and it must be a path that `tempFiles` can read.
   */
  image: MistakeImgItem;
  /** Given the path of the new picture. */
  onDone: (path: string) => void;
}

// The picture on screen is a smaller render; a sharper one is made once the person zooms in.
const PREVIEW_SIDE = 1600;
const SHARP_SIDE = 4096;
/**
 * The comparison is strict: at exactly 2x the small render is still used.
 */
const SHARP_FROM_ZOOM = 2;

/**
 * The picture as read, with its measured size. Crop plans are made against this width and height,
 * whatever the turn or the preview's resolution.
 */
interface Source {
  data: Blob;
  width: number;
  height: number;
}

const CORNERS: Corner[] = ['nw', 'ne', 'sw', 'se'];

/**
 * The size after the turn: a 400 x 300 source turned right is shown as 300 x 400. Geometry on the
 * screen needs this size, while plans need the source's own.
 */
const pictureOf = (state: EditState, source: Source) => shownSize(state, source.width, source.height);

/** The full-screen editor of one captured picture: crop, zoom, turn, mirror; saves a new JPEG. */
export function MistakeEditImage({ image, onDone }: MistakeEditImageProps) {
  const navigator = useNavigator();
  const [source, setSource] = useState<Source | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [edit, setEdit] = useState<EditState>(START);
  // Null until both the source and the area's size are known; turning, resetting, zooming and
  // saving do nothing before then.
  const [view, setView] = useState<CropView | null>(null);
  // The address is kept with the edit it was rendered from, so that comparing the two tells
  // whether the image matches the current turn.
  const [preview, setPreview] = useState<{ url: string; edit: EditState } | null>(null);
  const page = useOwnPage();
  const { submit } = useSubmit();
  const areaRef = useRef<HTMLDivElement>(null);
  // The area's size: the view is fitted to it, and fitted again (same crop) when it changes.
  const area: Size | null = useElementSize(areaRef, { atOnce: false, skipEmpty: true });
  const foreground = 'var(--om-foreground)';
  const picture = source ? pictureOf(edit, source) : null;
  const zoom = view && picture && area ? zoomOf(view, picture, area) : 1;
  const [sharp, setSharp] = useState(false);
  // Set during rendering, so React renders again at once; the `!sharp` test keeps that from
  // looping. Nothing sets it back, so zooming out again keeps the sharp render and does not cause
  // another.
  if (!sharp && zoom > SHARP_FROM_ZOOM) setSharp(true);
  // Gesture handlers read the latest values without being rebuilt at every frame.
  const latest = useRef<CropGeometry>({ view, picture, area });
  // Without a dependency list this runs after every render. It must stay above the effect that
  // fits the view: effects run in order, and that one reads `latest.current.picture`.
  useEffect(() => {
    latest.current = { view, picture, area };
  });

  useEffect(() => {
    let live = true;
    (async () => {
      const data = await tempFiles.read(image.ImagePath);
      const size = await imageEditor.measure(data);
      if (live) setSource({ data, ...size });
    })().catch((error: unknown) => {
      console.warn('Picture not read:', describeError(error));
      if (live) setFailure('无法读取此图像');
    });
    // A read that ends after the path changed or the editor closed must not set the state.
    return () => {
      live = false;
    };
  }, [image.ImagePath]);

  // The picture as shown: a smaller render of the turn and mirror, under the crop frame. It
  // stays on screen until the next one has arrived.
  useEffect(() => {
    if (!source) return;
    let live = true;
    // Null leaves the crop out: the whole turned picture is rendered, so moving the frame needs no
    // new render.
    const plan = planOf(edit, null, source.width, source.height);
    imageEditor.render(source.data, { ...plan, quality: 0.85, fit: sharp ? SHARP_SIDE : PREVIEW_SIDE }).then(
      (blob) => live && setPreview({ url: URL.createObjectURL(blob), edit }),
      (error: unknown) => live && setFailure(editFailureText(describeError(error))),
    );
    // A render overtaken by a newer edit is dropped before an object URL is made for it, so no URL
    // is left without an owner.
    return () => {
      live = false;
    };
  }, [source, edit, sharp]);

  useEffect(() => {
    if (!preview) return;
    // Runs when another preview has replaced this one, or on unmount. Revoking earlier would take
    // away the address of the image still shown.
    return () => URL.revokeObjectURL(preview.url);
  }, [preview]);

  useEffect(() => {
    if (!source || !area) return;
    // The picture is read through the ref and not listed as a dependency, because `change` and
    // `reset` fit the view themselves; listing it would fit the view a second time after each
    // turn.
    const shown = latest.current.picture ?? pictureOf(START, source);
    setView((old) => fittedView(shown, area, old ? cropOf(old) : undefined));
  }, [source, area]);

  /** A turn or mirror keeps the frame on the same part of the picture, at no zoom. */
  const change = (step: (state: EditState) => EditState) => {
    if (!source || !area || !view) return;
    const next = step(edit);
    // The crop goes from the shown picture's coordinates to the source's using the old edit, then
    // back to shown ones using the next edit. Mixing up the two edits would put the frame on
    // another part of the picture.
    const frame = sourceFrame(cropOf(view), edit, source.width, source.height);
    setView(fittedView(pictureOf(next, source), area, shownFrame(frame, next, source.width, source.height)));
    setEdit(next);
  };

  const reset = () => {
    if (!source || !area || !view) return;
    setEdit(START);
    setView(fittedView(pictureOf(START, source), area));
  };

  /** The slider's zoom, about the frame's centre. */
  const zoomTo = (next: number) => {
    if (!view || !picture || !area) return;
    const centre = { x: view.frame.x + view.frame.width / 2, y: view.frame.y + view.frame.height / 2 };
    // `view.scale / zoom` is the scale at zoom 1. At scale 1.5 and zoom 3 that is 0.5, so moving
    // the slider to 4 asks for scale 2.
    setView(zoomAbout(view, picture, area, (view.scale / zoom) * next, centre));
  };

  useCropGestures(areaRef, latest, setView);

  const save = () => {
    toast('正在保存图像-请稍等');
    if (!source || !view) return;
    submit(async () => {
      try {
        console.log('native library start cropping');
        const plan = planOfView(edit, view, source.width, source.height);
        const started = performance.now();
        // The crop is null when the whole picture is kept, and the source's size then stands in. A
        // 200 x 150 crop passes 200 as its longest side, not the source's 400.
        const cut = plan.crop ?? source;
        const blob = await withinPartLimit((fit) => imageEditor.render(source.data, { ...plan, fit }), Math.max(cut.width, cut.height));
        console.log(`${Math.round(performance.now() - started)}ms ：total time`);
        const path = await saveTempImage(blob);
        console.log(path, '新图像创建成功');
        // An editor left while it saved changes nothing: its picture is not taken.
        if (!page.open()) return void removeTempImages([path]);
        toast('编辑完成');
        // From here the new file is the receiver's concern; this component removes it only in the
        // early return above.
        onDone(path);
        page.close();
      } catch (error) {
        // The page stays open with its edit and view unchanged, so the user can save again.
        toast(editFailureText(describeError(error)));
      }
    });
  };

  // Both turns share one icon; `flip` mirrors the drawing only and has no part in the edit.
  const tools: { label: string; icon: string; run: () => void; flip?: boolean }[] = [
    { label: '右旋转', icon: reloadOutline, run: () => change(turnRight) },
    { label: '左旋转', icon: reloadOutline, run: () => change(turnLeft), flip: true },
    { label: '翻转', icon: swapHorizontalOutline, run: () => change(mirror) },
    { label: '重置', icon: refreshOutline, run: reset },
  ];

  return (
    <IonPage className="mistake-editor" style={{ '--crop-mark': blueColor2 } as CSSProperties}>
      <div className="mistake-editor-top" style={{ background: 'var(--om-screen-color)', color: foreground }}>
        <button className="bare-button" onClick={() => navigator.pop()}>
          取消
        </button>
        <h1>编辑图像</h1>
        <button className="bare-button" onClick={save}>
          确定
        </button>
      </div>
      <IonContent scrollY={false} style={{ '--background': 'var(--om-screen-color)' } as CSSProperties}>
        <div className="mistake-editor-area" ref={areaRef}>
          {failure ? (
            <p role="alert">{failure}</p>
          ) : preview && view && picture ? (
            <>
              <img
                src={preview.url}
                alt="编辑中的图像"
                draggable={false}
                className="mistake-editor-picture"
                // Until the turned preview arrives the old one would show stretched.
                style={{
                  left: view.x,
                  top: view.y,
                  width: picture.width * view.scale,
                  height: picture.height * view.scale,
                  opacity: preview.edit === edit ? 1 : 0,
                }}
              />
              <div className="mistake-crop-frame" style={{ left: view.frame.x, top: view.frame.y, width: view.frame.width, height: view.frame.height }}>
                {CORNERS.map((corner) => (
                  <span key={corner} className={`mistake-crop-corner ${corner}`} data-corner={corner} />
                ))}
              </div>
            </>
          ) : (
            <p aria-busy="true">正在读取图像…</p>
          )}
        </div>
      </IonContent>
      <label className="mistake-editor-zoom" style={{ background: 'var(--om-screen-color)', color: foreground }}>
        <span>缩放</span>
        <input
          type="range"
          min={1}
          max={MAX_ZOOM}
          step={0.1}
          disabled={!view}
          value={Math.round(zoom * 10) / 10}
          onChange={(event) => zoomTo(Number(event.target.value))}
        />
        <span className="mistake-editor-zoom-value">{`${zoom.toFixed(1)}x`}</span>
      </label>
      <div className="mistake-editor-tools" style={{ background: 'var(--om-screen-color)' }}>
        {tools.map((tool) => (
          <button
            key={tool.label}
            className="bare-button mistake-editor-tool"
            style={{ background: 'var(--om-back-white)', color: foreground }}
            onClick={tool.run}
          >
            <IonIcon icon={tool.icon} aria-hidden="true" style={tool.flip ? { transform: 'scaleX(-1)' } : undefined} />
            <span>{tool.label}</span>
          </button>
        ))}
      </div>
    </IonPage>
  );
}
