import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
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
import {
  materialIconElement,
  materialIconFor,
  materialIcons,
  solidIconElement,
  type IconComponent,
} from './icons';
import { solidIcons } from './solidIcons';
import { builtInAppConfig } from '#/config/tables/builtInAppConfig';

// The icon table of the design notes: code point, icon name, the icon drawn, mirrored in right-to-left.
const table: [number, string, IconComponent, boolean][] = [
  [0xe415, 'music_note', MusicNote, false],
  [0xe3bb, 'loop', Loop, false],
  [0xe5be, 'skip_previous', SkipPrevious, false],
  [0xe5bd, 'skip_next', SkipNext, false],
  [0xe2b8, 'format_list_bulleted', FormatListBulleted, true],
  [0xe567, 'search', Search, false],
  [0xe33d, 'info_outline', InfoOutlined, false],
  [0xe093, 'arrow_back_ios', ArrowBackIos, true],
  [0xe4a9, 'phone_in_talk', PhoneInTalk, false],
  [0xee78, 'announcement_outlined', AnnouncementOutlined, false],
  [0xe072, 'alarm', Alarm, false],
  [0xee3b, 'add_alert_outlined', AddAlertOutlined, false],
  [0xe366, 'language', Language, false],
];

type Styled = ReactElement<{ sx: { transform?: string } }>;

describe('Material icon code points', () => {
  it.each(
    table.map(([cp, name, ...rest]) => [`0x${cp.toString(16).toUpperCase()}`, name, cp, ...rest] as const),
  )('%s is %s', (_, name, codePoint, component, mirrored) => {
    expect(materialIconFor(codePoint)).toEqual({ name, component, mirroredInRtl: mirrored });
    const rtl = materialIconElement(codePoint, { rtl: true }) as Styled;
    const ltr = materialIconElement(codePoint) as Styled;
    expect(rtl.type).toBe(component);
    expect(rtl.props.sx.transform).toBe(mirrored ? 'scaleX(-1)' : undefined);
    expect(ltr.props.sx.transform).toBeUndefined();
  });

  it('knows no other code point, and draws nothing for one it lacks', () => {
    expect([...materialIcons.keys()].sort()).toEqual(table.map(([cp]) => cp).sort());
    expect(materialIconElement(0xe000)).toBeNull();
  });

  it('draws every built-in activity icon from its solid SVG shape, square, in the theme colour, and nothing for an unknown one', () => {
    const builtIn = builtInAppConfig().activities.map((entry) => entry.activity.icon);
    expect(builtIn.length).toBeGreaterThan(0);
    for (const codePoint of builtIn) {
      const icon = solidIconElement(codePoint, { size: 30, color: 0xff112233 }) as ReactElement<{
        viewBox: string;
        width: number;
        height: number;
        style: Record<string, unknown>;
        children: ReactElement<{ d: string }>;
      }>;
      expect(icon, codePoint.toString(16)).not.toBeNull();
      expect(icon.type).toBe('svg');
      expect(icon.props).toMatchObject({ width: 30, height: 30 });
      expect(icon.props.viewBox).toMatch(/^0 0 \d+ 512$/);
      expect(icon.props.children.props.d.length).toBeGreaterThan(20);
      expect(icon.props.style.color).toBe('rgba(17,34,51,1)');
    }
    // The music note is the set's own (its path starts at the note's top right).
    expect(solidIcons.get(0xf001)?.path).toMatch(/^M470\.38 1\.51/);
    expect(solidIconElement(0xf2b9)).toBeNull();
  });
});
