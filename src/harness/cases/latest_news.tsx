// The heading row and the latest-news card as the home page shows them, over a small navigator, reading
// the stand-in backend through the real provider and cache. The page owns the state holder as the main page
// does; "Ponovno na početnu" builds the card anew, as a return to the home tab does.

import '@/000_app/theme/app_theme';
import { useState } from 'react';
import { OvRouter, routeNotFoundHandler } from '@/000_app/routes/ov_router';
import { LatestNewsBloc } from '@/1000_news/bloc/latest_news_bloc';
import { NewsApiProvider } from '@/1000_news/resources/news_api_provider';
import { NewsRepository } from '@/1000_news/resources/news_repository';
import { LatestNewsHeading, LatestNewsWidget } from '@/1000_news/ui/latest_news_widget';
import { BlocProvider } from '@/platform/bloc';
import { setLinkOpener } from '@/platform/links/launcher';
import { createNavigatorKey, Navigator } from '@/platform/navigation/navigator';

// Links handed to the system are listed on the page instead of opening windows.
setLinkOpener(async (url) => {
  document.body.dataset.launched = `${document.body.dataset.launched ?? ''} ${url.href}`.trim();
  return true;
});

const repository = new NewsRepository(new NewsApiProvider());
const router = new OvRouter();
router.fallbackHandler = routeNotFoundHandler;
router.define('/', { handler: { handle: () => <Home /> } });
router.define('/news/:tab', { handler: { handle: () => <h1>Novosti</h1> } });
const navigatorKey = createNavigatorKey();

function Home() {
  const [visit, setVisit] = useState(0);
  return (
    <main>
      <LatestNewsHeading />
      <LatestNewsWidget key={visit} />
      <button type="button" onClick={() => setVisit((n) => n + 1)}>
        Ponovno na početnu
      </button>
    </main>
  );
}

export default function LatestNewsCase() {
  return (
    <BlocProvider create={() => new LatestNewsBloc(repository)}>
      <Navigator navigatorKey={navigatorKey} onGenerateRoute={router.generator} addressBar="hash" />
    </BlocProvider>
  );
}
