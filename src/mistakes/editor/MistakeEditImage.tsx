import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { refreshOutline, reloadOutline, swapHorizontalOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { blueColor2 } from '../../core/configer/uiConfiger';
import { useNavigator } from '../../core/navigation';
import { editFailureText, imageEditor } from '../../platform/imageEdit';
import { tempFiles } from '../../platform/tempFiles';
import { toast } from '../../platform/toast';
import type { MistakeImgItem } from '../records/MistakeImgItem';
import { saveTempImage } from '../tempImages';
import { mirror, planOf, shownFrame, shownSize, sourceFrame, START, turnLeft, turnRight, type EditState } from './editState';
import './editor.css';

export interface MistakeEditImageProps {
  image: MistakeImgItem;
  /** Given the path of the new picture. */
  onDone: (path: string) => void;
}

const WHOLE: PercentCrop = { unit: '%', x: 0, y: 0, width: 100, height: 100 };
const PREVIEW_SIDE = 1600;

interface Source {
  data: Blob;
  width: number;
  height: number;
}

/** The crop frame in source pixels, from the frame drawn over the picture shown. */
function frameOf(crop: PercentCrop, state: EditState, source: Source) {
  const size = shownSize(state, source.width, source.height);
  const shown = { x: (crop.x / 100) * size.width, y: (crop.y / 100) * size.height, width: (crop.width / 100) * size.width, height: (crop.height / 100) * size.height };
  return sourceFrame(shown, state, source.width, source.height);
}

/** The full-screen editor of one captured picture: crop, turn, mirror; saves a new JPEG. */
export function MistakeEditImage({ image, onDone }: MistakeEditImageProps) {
  const navigator = useNavigator();
  const [source, setSource] = useState<Source | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [edit, setEdit] = useState<EditState>(START);
  const [crop, setCrop] = useState<PercentCrop>(WHOLE);
  const [preview, setPreview] = useState<string | null>(null);
  const saving = useRef(false);
  const foreground = 'var(--om-foreground)';

  useEffect(() => {
    let live = true;
    (async () => {
      const data = await tempFiles.read(image.ImagePath);
      const size = await imageEditor.measure(data);
      if (live) setSource({ data, ...size });
    })().catch((error: unknown) => {
      console.warn('Picture not read:', error instanceof Error ? error.message : error);
      if (live) setFailure('无法读取此图像');
    });
    return () => {
      live = false;
    };
  }, [image.ImagePath]);

  // The picture as shown: a small render of the turn and mirror, under the crop frame.
  useEffect(() => {
    if (!source) return;
    let live = true;
    let url: string | null = null;
    const plan = planOf(edit, null, source.width, source.height);
    imageEditor.render(source.data, { ...plan, quality: 0.85, fit: PREVIEW_SIDE }).then(
      (blob) => {
        if (!live) return;
        url = URL.createObjectURL(blob);
        setPreview(url);
      },
      (error: unknown) => live && setFailure(editFailureText(String(error instanceof Error ? error.message : error))),
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [source, edit]);

  /** A turn or mirror keeps the frame on the same part of the picture. */
  const change = (step: (state: EditState) => EditState) => {
    if (!source) return;
    const next = step(edit);
    const frame = frameOf(crop, edit, source);
    const shown = shownFrame(frame, next, source.width, source.height);
    const size = shownSize(next, source.width, source.height);
    setCrop({ unit: '%', x: (shown.x / size.width) * 100, y: (shown.y / size.height) * 100, width: (shown.width / size.width) * 100, height: (shown.height / size.height) * 100 });
    setEdit(next);
  };

  const reset = () => {
    if (!source) return;
    setEdit(START);
    setCrop(WHOLE);
  };

  const save = async () => {
    toast('正在保存图像-请稍等');
    if (!source || saving.current) return;
    saving.current = true;
    try {
      console.log('native library start cropping');
      const plan = planOf(edit, frameOf(crop, edit, source), source.width, source.height);
      const started = performance.now();
      const blob = await imageEditor.render(source.data, plan);
      console.log(`${Math.round(performance.now() - started)}ms ：total time`);
      const path = await saveTempImage(blob);
      console.log(path, '新图像创建成功');
      toast('编辑完成');
      onDone(path);
      navigator.pop();
    } catch (error) {
      toast(editFailureText(error instanceof Error ? error.message : String(error)));
    } finally {
      saving.current = false;
    }
  };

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
        <button className="bare-button" onClick={() => void save()}>
          确定
        </button>
      </div>
      <IonContent scrollY={false} style={{ '--background': 'var(--om-screen-color)' } as CSSProperties}>
        <div className="mistake-editor-area">
          {failure ? (
            <p role="alert">{failure}</p>
          ) : preview ? (
            <ReactCrop crop={crop} onChange={(_pixels, percent) => setCrop(percent)} keepSelection ruleOfThirds={false}>
              <img src={preview} alt="编辑中的图像" className="mistake-editor-picture" />
            </ReactCrop>
          ) : (
            <p aria-busy="true">正在读取图像…</p>
          )}
        </div>
      </IonContent>
      <div className="mistake-editor-tools" style={{ background: 'var(--om-screen-color)' }}>
        {tools.map((tool) => (
          <button key={tool.label} className="bare-button mistake-editor-tool" style={{ background: 'var(--om-back-white)', color: foreground }} onClick={tool.run}>
            <IonIcon icon={tool.icon} aria-hidden="true" style={tool.flip ? { transform: 'scaleX(-1)' } : undefined} />
            <span>{tool.label}</span>
          </button>
        ))}
      </div>
    </IonPage>
  );
}
