import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonPopover } from '../../core/controls/ionic/IonPopover';
import { IonItem, IonList } from '../../core/controls/ionic/IonList';
import { cameraOutline, imageOutline, imagesOutline } from 'ionicons/icons';
import { useEffect, useId, useReducer, useRef, useState, type CSSProperties } from 'react';
import { red } from '../../core/configer/uiConfiger';
import { useNavigator, useOwnPage } from '../../core/navigation';
import { UserIdentity, type UserManager } from '../../core/UserManager';
import { editFailureText, imageEditor, prepareImageEditor } from '../../platform/imageEdit';
import { imagePicker, PERMISSION_OF_SOURCE, permits, type ImageSourceKind } from '../../platform/imagePicker';
import { toast } from '../../platform/toast';
import { MistakeComplete } from '../complete/MistakeComplete';
import { MistakeData } from '../records/MistakeData';
import { MistakeImgItem } from '../records/MistakeImgItem';
import { addMistakeData } from '../requests/captureRequests';
import { OUTCOME_TEXT } from '../requests/mistakeRequests';
import { removeTempImages, saveTempImage } from '../tempImages';
import { CreateMistakeNav } from './CreateMistakeNav';
import { sendablePicture } from './sendablePicture';
import { MistakeImageView } from './MistakeImageView';
import './capture.css';
import { describeError } from '../../platform/describeError';

/** More pictures than this make an upload too large to be sure of. */
export const MAX_IMAGES = 20;

/** The upper-case last piece of a file name after its last dot. */
export const extensionOf = (name: string) => (name.split('/').pop() ?? '').toUpperCase().split('.').pop() ?? '';

/** The page on which a new mistake is photographed, arranged and uploaded. */
export function CreateMistake({ userManager }: { userManager: UserManager }) {
  const navigator = useNavigator();
  const record = useRef<MistakeData>(null as never);
  record.current ??= MistakeData.init();
  const files = useRef(new Set<string>());
  const uploaded = useRef(false);
  // The one upload of this capture while it runs: every form's confirm waits for it.
  const running = useRef<Promise<boolean> | null>(null);
  const page = useOwnPage();
  const [guide, setGuide] = useState(true);
  const [menu, setMenu] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const trigger = `add-${useId().replace(/:/g, '')}`;
  const guest = userManager.identity !== UserIdentity.user;
  const foreground = 'var(--om-foreground)';

  useEffect(() => {
    prepareImageEditor();
    const own = files.current;
    const sending = running;
    return () => {
      // A capture that was left keeps no pictures; an upload still running sends them first.
      void (sending.current ?? Promise.resolve(false)).then(() => removeTempImages(own));
    };
  }, []);

  /** One picture from the camera or the gallery appended to the record; false when none was added. */
  const addImage = async (source: ImageSourceKind): Promise<boolean> => {
    if (record.current.MistakeImages.length >= MAX_IMAGES) {
      toast(`一道错题最多添加${MAX_IMAGES}张图像`);
      return false;
    }
    const picked = await imagePicker().pick(source);
    if (!picked) return false;
    let data = picked.data;
    if (extensionOf(picked.name) === 'HEIC') {
      const converted = await imageEditor.convertHeic(data);
      if (!converted) {
        toast('此浏览器无法读取HEIC图像，请选择JPEG或PNG图像');
        return false;
      }
      data = converted;
    }
    // Every picture is kept as the JPEG the upload sends, within the service's part limit.
    let picture: Blob;
    try {
      picture = await sendablePicture(data);
    } catch (error) {
      toast(editFailureText(describeError(error)));
      return false;
    }
    if (!page.open()) return false;
    let path: string;
    try {
      path = await saveTempImage(picture, 'jpg');
    } catch (error) {
      console.warn('Picture not kept:', describeError(error));
      toast('图像保存失败');
      return false;
    }
    // The page closed while the file was written: its cleanup has already run.
    if (!page.open()) {
      void removeTempImages([path]);
      return false;
    }
    files.current.add(path);
    const image = MistakeImgItem.init();
    image.ImagePath = path;
    record.current.addImage(image);
    setGuide(false);
    rebuild();
    return true;
  };

  // Ask for the permission the source needs: the camera for a photo, the photos for the gallery.
  const fromSource = async (source: ImageSourceKind) => {
    setMenu(false);
    const answer = await imagePicker().requestPermission(PERMISSION_OF_SOURCE[source]);
    console.log('权限', answer);
    if (!permits(answer)) return toast(source === 'camera' ? '未获取相机权限' : '未获取相册权限');
    await addImage(source);
  };
  const addImageFormCamera = () => fromSource('camera');
  const addImageFormGarry = () => fromSource('gallery');

  // The pages stay open until the service took the mistake, so a failed upload can be tried again.
  const send = async (): Promise<boolean> => {
    toast('正在上传');
    const outcome = await addMistakeData(userManager, record.current);
    if (outcome === 'reply') {
      uploaded.current = true;
      toast('上传错题成功');
      void removeTempImages(files.current);
      // The forms close themselves; this page closes once it is shown, unless it was left.
      page.close();
      return true;
    }
    if (outcome === 'unreadableFile') toast('有图像无法读取，请删除后重新添加');
    else toast(outcome === 'unreachable' ? `上传错题失败：${OUTCOME_TEXT.unreachable}` : '上传错题失败');
    return false;
  };

  /** One upload per capture: a confirm while it runs (from a form opened again) waits for the same one. */
  const upload = (): Promise<boolean> => {
    if (uploaded.current) return Promise.resolve(true);
    running.current ??= send().finally(() => {
      running.current = null;
    });
    return running.current;
  };

  const confirm = () => navigator.push(<MistakeComplete record={record.current} userManager={userManager} onConfirm={upload} />, 'standard');

  const change = (step: () => void) => {
    step();
    rebuild();
  };

  const images = record.current.MistakeImages;
  return (
    <IonPage>
      <div className="create-mistake-top" style={{ background: 'var(--om-screen-color)', color: foreground }}>
        <button className="bare-button" style={{ color: red }} onClick={() => navigator.pop()}>
          取消
        </button>
        <div className="create-mistake-title">
          <h1>创建错题</h1>
          {guest && (
            <button className="bare-button" onClick={() => navigator.pop()}>
              未登录、不能保存数据
            </button>
          )}
        </div>
        <button className="bare-button" onClick={confirm}>
          确定
        </button>
      </div>
      <IonContent style={{ '--background': 'var(--om-screen-color)', color: foreground } as CSSProperties}>
        {guide ? (
          <CreateMistakeNav />
        ) : (
          <div className="create-mistake-list">
            {images.map((image, i) => (
              <div key={image.ImageId} className="create-mistake-enter" style={{ animationDelay: `${i * 100}ms` }}>
                <MistakeImageView
                  image={image}
                  onUp={(item) => change(() => record.current.MistakeImgItemUp(item))}
                  onDown={(item) => change(() => record.current.MistakeImgItemDown(item))}
                  onDelete={(item) => change(() => record.current.removeImage(item))}
                  onTitle={(item, title) => change(() => record.current.MistakeImgItemTitleChange(item, title))}
                  onEdited={(path) => files.current.add(path)}
                />
              </div>
            ))}
            {images.length <= 1 && <p className="create-mistake-tip">🌈你可以添加更多标题，如解析、参考资料等</p>}
          </div>
        )}
        <button
          id={trigger}
          className="bare-button create-mistake-add"
          aria-label="添加图像"
          style={{ background: 'var(--om-back-white)', color: foreground }}
          onClick={() => setMenu(true)}
        >
          <IonIcon icon={imageOutline} aria-hidden="true" />
        </button>
        <IonPopover isOpen={menu} trigger={trigger} onDidDismiss={() => setMenu(false)} className="create-mistake-menu">
          <IonList role="menu">
            <IonItem button role="menuitem" onClick={() => void addImageFormGarry()}>
              <IonIcon icon={imagesOutline} slot="start" aria-hidden="true" />
              相册
            </IonItem>
            <IonItem button role="menuitem" lines="none" onClick={() => void addImageFormCamera()}>
              <IonIcon icon={cameraOutline} slot="start" aria-hidden="true" />
              相机
            </IonItem>
          </IonList>
        </IonPopover>
      </IonContent>
    </IonPage>
  );
}
