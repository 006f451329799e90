import { createElement, type ReactElement } from 'react';
import type SvgIcon from '@mui/material/SvgIcon';
import AddAlertOutlined from '@mui/icons-material/AddAlertOutlined';
import Alarm from '@mui/icons-material/Alarm';
import AnnouncementOutlined from '@mui/icons-material/AnnouncementOutlined';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Language from '@mui/icons-material/Language';
import Loop from '@mui/icons-material/Loop';
import MusicNote from '@mui/icons-material/MusicNote';
import PhoneInTalk from '@mui/icons-material/PhoneInTalk';
import Search from '@mui/icons-material/Search';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import { argbToCss } from '#/platform/toolkit/argbToCss';
import type { Argb } from '#/platform/toolkit/theme';

export type IconComponent = typeof SvgIcon;

export interface MaterialIconEntry {
  readonly name: string;
  readonly component: IconComponent;
  /** Drawn mirrored in right-to-left layouts. */
  readonly mirroredInRtl: boolean;
}

// The configuration names controls by code points of a Material icon font that no
// browser ships; each maps to the icon of the same name.
const entries: [number, MaterialIconEntry][] = [
  [0xe415, { name: 'music_note', component: MusicNote, mirroredInRtl: false }],
  [0xe3bb, { name: 'loop', component: Loop, mirroredInRtl: false }],
  [0xe5be, { name: 'skip_previous', component: SkipPrevious, mirroredInRtl: false }],
  [0xe5bd, { name: 'skip_next', component: SkipNext, mirroredInRtl: false }],
  [0xe2b8, { name: 'format_list_bulleted', component: FormatListBulleted, mirroredInRtl: true }],
  [0xe567, { name: 'search', component: Search, mirroredInRtl: false }],
  [0xe33d, { name: 'info_outline', component: InfoOutlined, mirroredInRtl: false }],
  [0xe093, { name: 'arrow_back_ios', component: ArrowBackIos, mirroredInRtl: true }],
  [0xe4a9, { name: 'phone_in_talk', component: PhoneInTalk, mirroredInRtl: false }],
  [0xee78, { name: 'announcement_outlined', component: AnnouncementOutlined, mirroredInRtl: false }],
  [0xe072, { name: 'alarm', component: Alarm, mirroredInRtl: false }],
  [0xee3b, { name: 'add_alert_outlined', component: AddAlertOutlined, mirroredInRtl: false }],
  [0xe366, { name: 'language', component: Language, mirroredInRtl: false }],
];

export const materialIcons: ReadonlyMap<number, MaterialIconEntry> = new Map(entries);

/** The icon for a Material code point, or undefined when the table lacks it. */
export function materialIconFor(codePoint: number): MaterialIconEntry | undefined {
  return materialIcons.get(codePoint);
}

export interface IconRenderOptions {
  /** Size in CSS pixels (default 24). */
  readonly size?: number;
  readonly color?: Argb;
  readonly opacity?: number;
  /** Right-to-left layout: mirrors the icons that follow the text direction. */
  readonly rtl?: boolean;
}

/** A Material code point as its icon; nothing for a code point the table lacks. */
export function materialIconElement(codePoint: number, options: IconRenderOptions = {}): ReactElement | null {
  const entry = materialIconFor(codePoint);
  if (!entry) return null;
  const size = options.size ?? 24;
  return createElement(entry.component, {
    'aria-hidden': true,
    sx: {
      fontSize: `${size}px`,
      color: options.color === undefined ? undefined : argbToCss(options.color),
      opacity: options.opacity,
      transform: entry.mirroredInRtl && options.rtl ? 'scaleX(-1)' : undefined,
    },
  });
}
