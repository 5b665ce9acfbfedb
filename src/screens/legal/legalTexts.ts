/** The privacy policy and the terms of use, as they ship with the app. */
import { SupportAddress } from '../../ui/buildSettings';
import type { LegalPageId } from './pages';

/**
 * One headed block. Its paragraphs are plain strings: markup in them would be shown literally, and
 * a new paragraph needs a new array entry, not a line break.
 */
export interface LegalSection {
  readonly title: string;
  readonly paragraphs: readonly string[];
}

/**
 * Both documents share this shape, which is why one page component can show either of them without
 * knowing which it has.
 */
export interface LegalDocument {
  readonly title: string;
  readonly sections: readonly LegalSection[];
}

/**
 * One date serves both documents and is printed as it stands, without parsing. The privacy policy
 * promises a new date at the top whenever it changes, so an edit to the wording has to come with
 * an edit here.
 */
export const LEGAL_DATE = 'September 25, 2026';
/**
 * Set into the first paragraph of the terms in the middle of a sentence, right after "provided
 * by", hence the small first letter.
 */
export const ProviderName = 'the Kelvora team';

/**
 * Gives a complete sentence with its own full stop, because both documents append it to their last
 * paragraph as it is. An empty address is falsy and selects the sentence about the store page, so
 * no reader sees "Questions or requests: ." with a gap in it.
 */
export function contactLine(address: string): string {
  return address
    ? `Questions or requests: ${address}.`
    : 'You can reach us through the contact details on the app’s store page.';
}

/**
 * The contact sentence goes in after a space at the end of the last paragraph. The other
 * paragraphs make statements about how the app behaves, such as what it stores, when it fetches
 * anything and how reminders are scheduled, so a change to one of these behaviours has to be
 * checked against the wording here.
 */
export function privacyPolicy(contact: string): LegalDocument {
  return {
    title: 'Privacy Policy',
    sections: [
      {
        title: 'The short version',
        paragraphs: [
          'Kelvora works without an account. Everything you do in the app stays on your device. There are no ads, no analytics and no tracking of any kind, and your data is never sold, because it never leaves your device in the first place.',
        ],
      },
      {
        title: 'Data stored on your device',
        paragraphs: [
          'To remember your progress, Kelvora keeps a few things in your device’s storage: the name you choose, the lessons you have completed and your best scores, your XP and streaks, the models you save, your daily energy, your daily goal and your reminder preferences. This data is not sent to us or to anyone else; we, the makers of the app, never receive it.',
          'You can erase your progress at any time in Profile → Reset my progress, and uninstalling the app (or, in a web browser, clearing this site’s data) removes all of its data. If your device makes its own backups, those backups may include Kelvora’s data, under the settings and terms of your device’s backup service.',
        ],
      },
      {
        title: 'App updates',
        paragraphs: [
          'Kelvora never checks for updates or downloads lesson content on its own: every lesson ships inside the app. New versions reach you through the app store you installed Kelvora from, which signs them and has your device verify them before they are installed. If you use Kelvora in a web browser, the browser loads the app’s files from the website that serves them and may fetch a newer version of those files; like any web request, this shows that website your device’s network address and browser type, but none of your learning data.',
        ],
      },
      {
        title: 'Notifications',
        paragraphs: [
          'Daily reminders exist only in the phone app, and only when you turn them on. They are scheduled on your device by your device itself, so nothing is sent anywhere to make them work. You can turn them off at any time in your profile or in your device’s settings.',
        ],
      },
      {
        title: 'Children',
        paragraphs: [
          'Kelvora is an educational app for a general audience. It does not knowingly collect personal information from children, or from anyone: the little it stores stays on the device it is used on.',
        ],
      },
      {
        title: 'Changes and contact',
        paragraphs: [
          `If this policy changes, the new version will be shown in the app with a new date at the top. ${contact}`,
        ],
      },
    ],
  };
}

/**
 * Built like the privacy policy, with the same contact sentence at its end. The second liability
 * paragraph holds two https addresses, each with a full stop directly after its closing slash;
 * linkifyParagraph leaves that stop outside the link, so no space is needed between them. The
 * price of one energy per lesson or practice round has to agree with what the player charges.
 */
export function termsOfUse(contact: string): LegalDocument {
  return {
    title: 'Terms of Use',
    sections: [
      {
        title: 'Using Kelvora',
        paragraphs: [
          `Kelvora is provided by ${ProviderName} for your personal, non-commercial learning. Please use it lawfully, and don’t interfere with the app or try to get around how it works, including its daily energy.`,
        ],
      },
      {
        title: 'Educational content',
        paragraphs: [
          'The lessons explain general concepts of machine learning and artificial intelligence. They are not professional, legal, financial or medical advice. We work hard to keep them accurate, but we can’t guarantee that they are complete or free of errors.',
        ],
      },
      {
        title: 'Daily energy',
        paragraphs: [
          'Each lesson or practice round uses one energy, and reading lessons, model cards, formulas and AI terms uses none. Energy has no money value, can’t be transferred to anyone else, and may be adjusted as the app changes.',
        ],
      },
      {
        title: 'Ownership',
        paragraphs: [
          'The app, its lessons, its illustrations and its mascot are protected by copyright and other laws. Works that the lessons draw on or mention remain the property of their owners.',
        ],
      },
      {
        title: 'Liability',
        paragraphs: [
          'Kelvora is provided as it is, without warranties of any kind. As far as the law permits, we are not liable for indirect or consequential losses that come from using the app. Nothing in these terms limits the rights you have as a consumer under the law of your country.',
          'If you downloaded Kelvora from Apple’s App Store, Apple’s standard Licensed Application End User License Agreement also applies: https://www.apple.com/legal/internet-services/itunes/dev/stdeula/. If you downloaded it from Google Play, the Google Play Terms of Service also apply: https://play.google.com/about/play-terms/.',
        ],
      },
      {
        title: 'Changes and contact',
        paragraphs: [
          `These terms may change from time to time; the current version is always available in the app. ${contact}`,
        ],
      },
    ],
  };
}

// Built once when the app starts, with the contact of that moment.
const CONTACT = contactLine(SupportAddress);
/**
 * The Record type makes the compiler demand a document for each LegalPageId, so a lookup with a
 * valid id can't miss. A further page needs its id in that type, an entry here, and a comparison
 * in isLegalPageId, which lists the ids by hand and would go on refusing the new one without a
 * compiler error.
 */
export const LEGAL_PAGES: Readonly<Record<LegalPageId, LegalDocument>> = {
  privacy: privacyPolicy(CONTACT),
  terms: termsOfUse(CONTACT),
};
