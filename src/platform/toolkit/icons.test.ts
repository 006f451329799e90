/*
 * Checks the Material icon table against a second copy written out here. Each row becomes one
 * case, which looks the code point up and then builds its element with and without right-to-left
 * layout. A last case compares the two sets of code points, so an icon added to or removed from
 * `materialIcons` has to be changed in this table too.
 */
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
  type IconComponent,
} from './icons';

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

/**
 * Narrows the returned element to the one style the cases read.
 */
type Styled = ReactElement<{ sx: { transform?: string } }>;

describe('Material icon code points', () => {
  // The title gets the code point as hexadecimal text, 0xe415 as `0xE415`, while the number itself
  // follows as the third argument for the lookups.
  it.each(
    table.map(([cp, name, ...rest]) => [`0x${cp.toString(16).toUpperCase()}`, name, cp, ...rest] as const),
  )('%s is %s', (_, name, codePoint, component, mirrored) => {
    expect(materialIconFor(codePoint)).toEqual({ name, component, mirroredInRtl: mirrored });
    const rtl = materialIconElement(codePoint, { rtl: true }) as Styled;
    const ltr = materialIconElement(codePoint) as Styled;
    expect(rtl.type).toBe(component);
    // Mirroring needs both the flag and the layout: `arrow_back_ios` is flipped here, `loop` is
    // not.
    expect(rtl.props.sx.transform).toBe(mirrored ? 'scaleX(-1)' : undefined);
    expect(ltr.props.sx.transform).toBeUndefined();
  });

  it('knows no other code point, and draws nothing for one it lacks', () => {
    // Both lists go through the same default sort, so the order of rows does not matter.
    expect([...materialIcons.keys()].sort()).toEqual(table.map(([cp]) => cp).sort());
    expect(materialIconElement(0xe000)).toBeNull();
  });
});
