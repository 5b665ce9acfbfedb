import { isNativePlatform, platform, quietly } from '../platform';

const HTTPS = /^https:\/\//i;

/** Opens an https address outside the app; any other text is ignored. */
export function openExternalLink(url: string): void {
  if (typeof url !== 'string' || !HTTPS.test(url)) return;
  if (isNativePlatform()) {
    quietly(() => platform().openInAppBrowser(url));
    return;
  }
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // A blocked pop-up is not the learner's problem to hear about.
  }
}

/** On the phone, taps on https links go to the in-app browser; returns a remover. */
export function interceptExternalLinks(): () => void {
  const onClick = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a[href]');
    const href = link?.getAttribute('href') ?? '';
    if (!HTTPS.test(href)) return;
    event.preventDefault();
    event.stopPropagation();
    openExternalLink(href);
  };
  document.addEventListener('click', onClick, true);
  return () => document.removeEventListener('click', onClick, true);
}
