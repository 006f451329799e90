/*
 * Composes the two texts shown at launch and wraps each in its document object as base64 of UTF-8.
 * The text functions return plain text put together from the constants at the top, and the
 * exported tables hand that text to the encoder through an inner table. Building the app
 * configuration therefore creates both document objects without composing or encoding either text.
 * Line feeds carry the structure: single ones end lines, and double ones separate the blocks of
 * the agreement.
 */
import { LaunchNotice, LicenseAgreement } from '#/config/appConfig';
import { publisherPrivacyPolicyUrl } from '#/config/tables/addresses';
import { table } from '#/config/tables/memo';
import { publisherName } from '#/config/tables/routes';
import { encodeBase64Utf8 } from '#/platform/toolkit/base64';

/** The advertising company's page on how it uses identifiers on partner apps. */
const adPartnerPolicyUrl = 'https://policies.google.com/technologies/partner-sites';

/**
 * Goes into the agreement's wording. The app configuration has the same title as a literal of its
 * own, so a new name has to be entered in both places.
 */
const appName = 'Tovarine MP3 Offline';

/**
 * Used word for word as the first line of the notice and inside the agreement's first headed
 * section. It must stay free of line feeds, as one here would give the notice a fourth line.
 */
const nonPersonalisedAds =
  'We care about your privacy and the security of your data. We keep this app free by showing ads. ' +
  'We work with our advertising partner, which uses a unique identifier on your device to show you ' +
  'non-personalised ads only.';

/** Three lines, each ending with a line feed. */
export function launchNoticeText(): string {
  // The line feed is added to each entry and not placed between entries, so the last line, the
  // bare address, ends with one too.
  return [
    nonPersonalisedAds,
    'To learn how our advertising partner uses mobile identifiers, please visit the partner’s page:',
    adPartnerPolicyUrl,
  ]
    .map((line) => `${line}\n`)
    .join('');
}

/** The publisher's privacy policy: an opening, then nine headed sections. */
export function licenseAgreementText(): string {
  // Thirteen blocks: four opening paragraphs, then nine sections that each start with a heading
  // and a single line feed. A double line feed inside a section would split it in two, and the
  // second half would be taken for a section with its own heading. The curly quotes lie outside
  // Latin-1, so the text needs the UTF-8 step before base64; btoa alone would throw on them. The
  // policy address has to remain the last line, because the tests parse that line as a URL.
  const paragraphs = [
    `I, ${publisherName}, made ${appName} as a free app that is paid for by advertising. I offer this ` +
      '“Service” at no charge, and it is provided as is.',
    'This page tells you how I handle personal information for anyone who chooses to use the Service: what ' +
      'is collected, how it is used and when it is disclosed.',
    'By using the Service you agree that information may be collected and used as this policy describes. ' +
      'Any personal information collected is used only to run and improve the Service; I will not use or ' +
      'share it with anyone except as set out below.',
    'Words used in this policy have the meanings they have in my “Terms and Conditions”, which you can ' +
      `read in ${appName}, unless this policy gives them another meaning.`,
    'Information Collection and Use\n' +
      'For a better experience while using the Service, I may ask you for certain information that can ' +
      'identify you. What I ask for is kept on your device and is not collected by me in any way.\n' +
      `${nonPersonalisedAds} You can read how our advertising partner uses mobile identifiers at ` +
      `${adPartnerPolicyUrl}`,
    'Log Data\n' +
      'Whenever you use the Service and the app runs into an error, I collect data about it through ' +
      'third-party products on your phone. This “Log Data” may include your device’s Internet Protocol ' +
      'address, the device name, the operating system version, how the app was set up when the error ' +
      'happened, the time and date of your use of the Service, and other statistics.',
    'Cookies\n' +
      'Cookies are small files, often holding an anonymous unique identifier, that websites send to your ' +
      'browser and that are kept in your device’s storage. The Service does not use cookies itself. ' +
      'However, it may use code and libraries from third parties that use cookies to gather information ' +
      'and improve their services. You may accept or refuse these cookies and can tell when one is being ' +
      'sent to your device. If you refuse them, some parts of the Service may not work.',
    'Service Providers\n' +
      'I may employ other companies and individuals for the following reasons:\n' +
      'to make the Service possible;\n' +
      'to provide the Service on my behalf;\n' +
      'to perform services related to the Service;\n' +
      'to help me understand how the Service is used.\n' +
      'These third parties may have access to your personal information, only in order to carry out the ' +
      'tasks given to them, and they are obliged not to disclose it or use it for any other purpose.',
    'Security\n' +
      'I value the trust you place in me when you share your personal information, and I use commercially ' +
      'acceptable means to protect it. Remember, though, that no way of sending data over the internet and ' +
      'no way of storing it electronically is completely secure, so I cannot guarantee its absolute security.',
    'Links to Other Sites\n' +
      'The Service may contain links to other sites. A click on a third-party link takes you to that site, ' +
      'which I do not run. I strongly advise you to read the privacy policy of every site you visit. I have ' +
      'no control over, and take no responsibility for, the content, privacy policies or practices of any ' +
      'third-party site or service.',
    'Children’s Privacy\n' +
      'The Service is not meant for anyone under the age of 13, and I do not knowingly collect personal ' +
      'information from children under 13. If I learn that a child under 13 has given me personal ' +
      'information, I delete it from my servers at once. If you are a parent or guardian and know that your ' +
      'child has given me personal information, please contact me so that I can take the necessary steps.',
    'Changes to This Privacy Policy\n' +
      'I may update this privacy policy from time to time, so please look at this page now and then for ' +
      'changes. I will let you know of any change by posting the new policy on this page. Changes take ' +
      'effect as soon as they are posted here.',
    'Contact Us\n' +
      'If you have any questions or suggestions about this privacy policy, do not hesitate to contact me. ' +
      'The policy is also published at:\n' +
      publisherPrivacyPolicyUrl(),
  ];
  // Thirteen blocks get twelve blank lines between them, and one line feed closes the text. An
  // empty string in the array would produce a run of four line feeds, which the tests reject.
  return `${paragraphs.join('\n\n')}\n`;
}

// The texts are encoded on first read (kept from then on): most launches never show them.
export const launchNotice = table(
  () => new LaunchNotice('Launch Notice', table(() => encodeBase64Utf8(launchNoticeText()))),
);

/**
 * The two tables do different jobs: the outer one keeps the single document object, the inner one
 * its encoded text. Passing the encoded string directly would move the whole composing and
 * encoding to the moment the configuration is built.
 */
export const licenseAgreement = table(
  () => new LicenseAgreement('License agreement', table(() => encodeBase64Utf8(licenseAgreementText()))),
);
