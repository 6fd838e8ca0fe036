import { IonIcon } from '@ionic/react';
import * as icons from 'ionicons/icons';

// The app's icon set, addressed by its asset names; each is drawn with an ionicons glyph.
const SET: Record<string, string> = {
  'arrow.clockwise': icons.refreshOutline,
  'arrow.down': icons.arrowDown,
  'arrow.left': icons.arrowBack,
  'arrow.right': icons.arrowForward,
  'arrow.triangle.2.circlepath': icons.repeatOutline,
  'arrow.up': icons.arrowUp,
  'bell.badge': icons.notificationsOutline,
  bolt: icons.flashOutline,
  bookmark: icons.bookmarkOutline,
  'books.vertical': icons.libraryOutline,
  'calendar.badge.clock': icons.calendarOutline,
  camera: icons.cameraOutline,
  'circle.grid.2x2.fill': icons.grid,
  'circle.grid.2x2': icons.gridOutline,
  'clock.arrow.circlepath': icons.timeOutline,
  cube: icons.cubeOutline,
  flag: icons.flagOutline,
  gearshape: icons.settingsOutline,
  hammer: icons.hammerOutline,
  'heart.text.square.fill': icons.heart,
  'heart.text.square': icons.heartOutline,
  highlighter: icons.pencilOutline,
  ic_gallery_discover: icons.compassOutline,
  ic_public_connection: icons.gitNetworkOutline,
  ic_public_feedback: icons.chatbubbleEllipsesOutline,
  ic_public_quit: icons.logOutOutline,
  leaf: icons.leafOutline,
  link: icons.linkOutline,
  'list.dash': icons.listOutline,
  magnifyingglass: icons.searchOutline,
  'mail.stack.fill': icons.mail,
  'mail.stack': icons.mailOutline,
  'person.fill': icons.person,
  person: icons.personOutline,
  personalhotspot: icons.wifiOutline,
  plus: icons.add,
  'questionmark.circle': icons.helpCircleOutline,
  'rectangle.grid.1x2': icons.albumsOutline,
  'square.and.arrow.up': icons.shareOutline,
  'square.stack.3d.up': icons.layersOutline,
  'star.circle': icons.starHalfOutline,
  'star.fill': icons.star,
  star: icons.starOutline,
  'sun.max': icons.sunnyOutline,
  'sun.min': icons.partlySunnyOutline,
  'text.bubble': icons.chatboxOutline,
  trash: icons.trashOutline,
  'xmark.circle': icons.closeCircleOutline,
  xmark: icons.close,
};

const PREFIX = 'resources/HarmonyOSIcon/';

/** The glyph for an asset path such as "resources/HarmonyOSIcon/arrow.left.svg". */
export function iconFor(asset: string): string | undefined {
  const name = asset.startsWith(PREFIX) ? asset.slice(PREFIX.length).replace(/\.svg$/, '') : asset;
  return SET[name];
}

export const ICON_NAMES = Object.keys(SET);

export interface HarmonyOsIconProps {
  asset: string;
  width: number;
  inset?: number;
  /** A label for screen readers where the icon is the only content of a control. */
  label?: string;
  /** A colour in place of the appearance's white or black (a selected tab). */
  tint?: string;
}

/**
 * (Despite its name, this draws the app's own icon set, from resources/HarmonyOSIcon/.)
 * An icon of the set, white in dark mode and black in light mode, centred in a box with the
 * inset on every side; the box takes taps over its whole area.
 */
export function HarmonyOsIcon({ asset, width, inset = 0, label, tint }: HarmonyOsIconProps) {
  return (
    <span
      className="harmony-icon"
      style={{ padding: inset, display: 'inline-flex', background: 'rgba(255,255,255,0.001)', lineHeight: 0 }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <IonIcon icon={iconFor(asset)} style={{ width, height: width, color: tint ?? 'var(--om-foreground)' }} aria-hidden="true" />
    </span>
  );
}
