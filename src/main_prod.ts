import { boot } from './boot';

declare function __prefetchImport(path: string): void;

// The app's code is a chunk of its own, fetched at once: the splash is drawn before it arrives.
// Home's chunk and the text table download beside it (their modules run only once the app's code
// asks for them), so on a slow link they do not wait for the app's code before they start.
// Date formats come with the bundle (date-fns locales), so there is nothing to wait for.
boot(() => import('./start'), {
  prefetch(language) {
    // the splash's animation player first: the splash draws with it
    __prefetchImport('lottie-web/build/player/lottie_light');
    __prefetchImport('./presentation/router/first_pages');
    if (language === 'es') __prefetchImport('../assets/i18n/es.json');
    else if (language === 'en') __prefetchImport('../assets/i18n/en.json');
    else __prefetchImport('../assets/i18n/pt.json');
  },
});
