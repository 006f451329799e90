/*
 * Builds the four dashboard cards: two that target an activity and two that carry a web address.
 * Each card is a table, so it is made at its first call and shared afterwards, together with the
 * activity it targets. The small helpers hold what the cards have in common, which leaves wording,
 * colours, sizes and pictures to each card. Colours are ARGB numbers with the alpha in the top
 * byte.
 */
import { ActivityCard, LinkCard } from '#/config/dashboardCards';
import { appStorePageUrl, publisherStorePageUrl } from '#/config/tables/addresses';
import { audioPlayerActivity, webViewActivity } from '#/config/tables/activities';
import { table } from '#/config/tables/memo';
import { AssetImage } from '#/platform/toolkit/assetImage';
import {
  type Argb,
  BorderSide,
  EdgeInsets,
  IconThemeData,
  RoundedRectangleBorder,
  TextStyle,
  black,
} from '#/platform/toolkit/theme';

// Unread by the tile views, but carried as the tables give it.
const cardIconTheme = () => new IconThemeData({ size: 20, color: black, opacity: 1 });

/**
 * The corner radius of 5 is fixed here for all four cards, and the look tests expect it; colour
 * and width are left to the caller.
 */
const shape = (color: Argb, width: number) => new RoundedRectangleBorder(new BorderSide(color, width), 5);

const lato = (fontSize: number, italic: boolean, color: Argb) =>
  new TextStyle({ fontFamily: 'Lato', fontSize, fontWeight: 700, italic, color });

// The player card's colour and title are fully transparent on purpose: only the
// picture and the caption box show.
export const audioPlayerCard = table(
  () =>
    new ActivityCard({
      target: audioPlayerActivity(),
      title: 'Tovarine MP3',
      color: 0x0082d0d0,
      shape: shape(0xfff5f50a, 4),
      margin: new EdgeInsets(5, 5, 5, 0),
      backgroundImage: new AssetImage(
        'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623239994804.png',
      ),
      titleStyle: lato(25, false, 0x00e5f510),
      subtitleStyle: lato(30, true, 0x000cef2c),
      overlayColor: 0x4a000000,
      iconTheme: cardIconTheme(),
    }),
);

/**
 * The margin is 5 on all sides, while the other three cards have 0 at the bottom. The overlay's
 * alpha 0x5c is 92 of 255, a tint of about 36 percent.
 */
export const webViewCard = table(
  () =>
    new ActivityCard({
      target: webViewActivity(),
      title: 'Read Tovarine',
      color: 0xffb5daea,
      shape: shape(0xffec2616, 1),
      margin: new EdgeInsets(5, 5, 5, 5),
      backgroundImage: new AssetImage(
        'downloaded_assets/htmlarchive_1623240711_ccc44803a8/file_1623240902438.jpg',
      ),
      titleStyle: lato(35, false, 0xff0cf615),
      subtitleStyle: lato(20, false, black),
      overlayColor: 0x5cf01717,
      iconTheme: cardIconTheme(),
    }),
);

/**
 * The alpha 0x21 in the card colour is 33 of 255, about 13 percent, so the fill is only a faint
 * tint.
 */
export const rateAppCard = table(
  () =>
    new LinkCard({
      url: appStorePageUrl(),
      title: 'Rate this app',
      subtitle: 'قيم التطبيق',
      color: 0x21b5daea,
      shape: shape(0xfff3da0a, 3),
      margin: new EdgeInsets(5, 5, 5, 0),
      backgroundImage: new AssetImage(
        'downloaded_assets/linkcard_1621279293_22c8205c19/file_1623239797163.png',
      ),
      titleStyle: lato(30, false, 0xfff21010),
      subtitleStyle: lato(30, true, 0xffecd510),
      overlayColor: 0x2bf1f7f5,
      iconTheme: cardIconTheme(),
    }),
);

/**
 * Shares its colours, sizes and margin with the rate card, apart from the border colour, but as
 * separate literals: restyling the pair means editing both.
 */
export const moreAppsCard = table(
  () =>
    new LinkCard({
      url: publisherStorePageUrl(),
      title: 'Download More Apps',
      subtitle: 'تطبيقات أكتر',
      color: 0x21b5daea,
      shape: shape(0xfff4f4f7, 3),
      margin: new EdgeInsets(5, 5, 5, 0),
      backgroundImage: new AssetImage(
        'downloaded_assets/linkcard_1621279444_393eb777c2/file_1623239797403.png',
      ),
      titleStyle: lato(30, false, 0xfff21010),
      subtitleStyle: lato(30, true, 0xffecd510),
      overlayColor: 0x2bf1f7f5,
      iconTheme: cardIconTheme(),
    }),
);
