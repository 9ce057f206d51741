import { settings } from '@/config';

/** The kinds of block the policy is written in. */
export type PolicyBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'subheading'; text: string }
  | { kind: 'minor'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'bullets'; items: string[] }
  | { kind: 'labelled'; label: string; caption: string };

const heading = (text: string): PolicyBlock => ({ kind: 'heading', text });
const subheading = (text: string): PolicyBlock => ({ kind: 'subheading', text });
const minor = (text: string): PolicyBlock => ({ kind: 'minor', text });
const paragraph = (text: string): PolicyBlock => ({ kind: 'paragraph', text });
const bullets = (...items: string[]): PolicyBlock => ({ kind: 'bullets', items });
const labelled = (label: string, caption: string): PolicyBlock => ({ kind: 'labelled', label, caption });

/** Orvanta's privacy policy, section by section. */
export const PRIVACY_POLICY: readonly (readonly PolicyBlock[])[] = [
  [
    heading('Privacy Policy'),
    paragraph('Effective date: 1 January 2026'),
    paragraph(
      'Orvanta ("us", "we" or "our") operates the Orvanta mobile application (the "Service"), a social travel network for members who join by invitation.',
    ),
    paragraph(
      'This page tells you what personal data we collect when you use the Service, how we use and share it, and the choices you have about it.',
    ),
    paragraph(
      'We use your data to provide and improve the Service. By using the Service you agree to the collection and use of information as this policy describes.',
    ),
  ],
  [
    heading('Information Collection and Use'),
    paragraph('We collect several kinds of information to provide the Service to you and to make it better.'),
    subheading('Types of Data Collected'),
    minor('Personal Data'),
    paragraph(
      'While you use the Service we ask you for information that identifies you ("Personal Data"). It may include:',
    ),
    bullets(
      'Your name and profile picture, as your Facebook account provides them',
      'Your e-mail address',
      'Your phone number, which you verify with a one-time password',
      'The phone numbers in your address book, sent enciphered so that we can find your friends among our members',
      'The places you save, the tips you write and the friends you connect with',
    ),
    subheading('Usage Data'),
    paragraph(
      'We may collect information about how the Service is reached and used ("Usage Data"), such as your device type, its operating system, a device token for push notifications, the screens you visit and the time of your visit, and diagnostic data.',
    ),
    subheading('Tracking & Cookies Data'),
    paragraph(
      'We use cookies and similar tracking technologies to follow the activity on our Service and to hold certain information.',
    ),
    paragraph(
      'Cookies are files with a small amount of data, which may include an anonymous unique identifier. They are sent to your device from a web site and stored on it.',
    ),
    paragraph(
      'You can instruct your device or browser to refuse all cookies or to tell you when a cookie is being sent. If you do not accept cookies, some parts of the Service may not work.',
    ),
    paragraph('Examples of cookies we use:'),
    labelled('Session Cookies.', 'We use session cookies to operate our Service.'),
    labelled('Preference Cookies.', 'We use preference cookies to remember your preferences and settings.'),
    labelled('Security Cookies.', 'We use security cookies for security purposes.'),
  ],
  [
    heading('Use of Data'),
    paragraph('Orvanta uses the collected data for various purposes:'),
    bullets(
      'To provide and maintain the Service',
      'To show your friends the places you recommend, and you theirs',
      'To notify you about connection requests and your friends\u2019 activity',
      'To let you take part in interactive features of the Service when you choose to do so',
      'To provide customer care and support',
      'To gather analysis or valuable information so that we can improve the Service',
      'To detect, prevent and address technical issues',
    ),
  ],
  [
    heading('Transfer of Data'),
    paragraph(
      'Your information, including Personal Data, may be transferred to and kept on computers located outside of your state, province, country or other governmental jurisdiction, where the data protection laws may differ from those of your jurisdiction.',
    ),
    paragraph(
      'If you are located outside the country where our servers are and choose to give information to us, please note that we transfer the data, including Personal Data, there and process it there.',
    ),
    paragraph(
      'Your consent to this Privacy Policy, followed by your submission of such information, represents your agreement to that transfer.',
    ),
    paragraph(
      'Orvanta will take all steps reasonably necessary to ensure that your data is treated securely and in accordance with this Privacy Policy, and no transfer of your Personal Data will take place to an organisation or a country unless adequate controls are in place, including the security of your data.',
    ),
  ],
  [
    heading('Disclosure of Data'),
    subheading('Legal Requirements'),
    paragraph(
      'Orvanta may disclose your Personal Data in the good-faith belief that such action is necessary:',
    ),
    bullets(
      'To comply with a legal obligation',
      'To protect and defend the rights or property of Orvanta',
      'To prevent or investigate possible wrongdoing in connection with the Service',
      'To protect the personal safety of users of the Service or the public',
      'To protect against legal liability',
    ),
  ],
  [
    heading('Security of Data'),
    paragraph(
      'The security of your data is important to us. Your sign-in is kept in your phone\u2019s encrypted storage and your contacts\u2019 numbers leave the phone enciphered, but no method of transmission over the Internet or of electronic storage is 100% secure. While we strive to use commercially acceptable means to protect your Personal Data, we cannot guarantee its absolute security.',
    ),
  ],
  [
    heading('Service Providers'),
    paragraph(
      'We may employ third-party companies and individuals to facilitate our Service ("Service Providers"), to provide the Service on our behalf, to perform Service-related services, or to assist us in analysing how our Service is used. Among them are Facebook for sign-in, Google for place information and maps, and Firebase for push notifications.',
    ),
    paragraph(
      'These third parties have access to your Personal Data only to perform these tasks on our behalf and are obliged not to disclose or use it for any other purpose.',
    ),
  ],
  [
    heading('Links to Other Sites'),
    paragraph(
      'Our Service may contain links to other sites that are not operated by us, such as WhatsApp when you invite a friend. If you follow a third-party link, you will be directed to that third party\u2019s site. We strongly advise you to review the Privacy Policy of every site you visit.',
    ),
    paragraph(
      'We have no control over, and assume no responsibility for, the content, privacy policies or practices of any third-party sites or services.',
    ),
  ],
  [
    heading('Children\u2019s Privacy'),
    paragraph('Our Service does not address anyone under the age of 18 ("Children").'),
    paragraph(
      'We do not knowingly collect personally identifiable information from anyone under the age of 18. If you are a parent or guardian and you are aware that your child has provided us with Personal Data, please contact us. If we become aware that we have collected Personal Data from children without verification of parental consent, we take steps to remove that information from our servers.',
    ),
  ],
  [
    heading('Changes to This Privacy Policy'),
    paragraph(
      'We may update our Privacy Policy from time to time. We will notify you of any changes by posting the new Privacy Policy on this page.',
    ),
    paragraph(
      'We will let you know through a notice in the Service before the change becomes effective and update the "effective date" at the top of this Privacy Policy.',
    ),
    paragraph(
      'You are advised to review this Privacy Policy periodically for any changes. Changes to this Privacy Policy are effective when they are posted on this page.',
    ),
  ],
  [
    heading('Contact Us'),
    paragraph('If you have any questions about this Privacy Policy, please contact us:'),
    bullets(`By phone number: ${settings.CONTACT_PHONE}`),
  ],
];
