import { observer } from 'mobx-react-lite';
import { AppCss } from '../../common/app_theme';
import { AppArgs } from '../../common/routes/app_routes';
import { openWebPage } from '../../common/utils/app_link';
import { S } from '../../generated/l10n';
import { type PageProps, useController, useRoute } from '../../platform';
import { AppTitleBar } from '../app_bar/app_title_bar';
import { NoItemsFoundIndicator } from '../paging/paging_indicators';
import { useTexts } from '../text/use_texts';
import { IframeWebViewController } from './iframe_web_view_controller';
import { WebController } from './web_controller';
import type { WebState } from './web_state';
import { WebView } from './web_view';

const ProgressBar = observer(function ProgressBar({ state }: { state: WebState }) {
  const visible = state.progress < 1;
  return (
    <div style={{ height: 4, width: '100%', background: 'transparent', flexShrink: 0 }}>
      {visible && (
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={state.progress}
          style={{ height: 4, width: `${state.progress * 100}%`, background: AppCss.progress }}
        />
      )}
    </div>
  );
});

/** The operator's web content inside the application, with the script bridge for its own hosts. */
function WebPageView({ url, title }: { url: string; title: string }) {
  useTexts();
  const route = useRoute();
  const controller = useController(WebController, () => new WebController(url), `webPage#${route?.id ?? 0}`);
  const web = controller.webViewController;
  return (
    <div
      data-testid="web-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppCss.surface,
      }}
    >
      <AppTitleBar title={title} titleTestId="web-page-title" />
      <ProgressBar state={controller.state} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {/* A link that names no address has nothing to show. */}
        {url.trim() === '' ? (
          <NoItemsFoundIndicator title={S.current.noData} />
        ) : (
          web instanceof IframeWebViewController && <WebView controller={web} title={title} />
        )}
      </div>
    </div>
  );
}

/** The page of the route "/webPage": arguments "url" and "title", each "" when missing. */
export const WebPage = Object.assign(
  function WebPage({ args }: PageProps) {
    const { url, title } = AppArgs.webPage(args);
    return <WebPageView url={url} title={title} />;
  },
  {
    /** Opens `url` (with the language tag added) in the web page; `args` go over "url" and "title". */
    go(url: string, options: { title?: string | null; args?: Record<string, unknown> | null } = {}) {
      return openWebPage(url, options);
    },
  },
);
