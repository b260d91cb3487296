// The activity detail page with a long description, for the activity-detail benchmark; served by
// Vite's dev server, not a route of the app. "?pictures=N" sets the header's pictures (1: it does
// not turn). The page exposes `window.activityBench` for the driver.
import { createRoot } from 'react-dom/client';
import { CultivationApi } from '../../src/common/network/api/cultivation_api';
import { CultivationActivityModel } from '../../src/common/network/api/model/cultivation/cultivation_activity_model';
import { ApiResponse } from '../../src/common/network/httpclient/api_response';
import { ScreenAdapt } from '../../src/common/utils/screen_adapt';
import { locator } from '../../src/platform';
import { activityHtml } from '../../src/ui/cultivation/activity_detail/activity_html';
import { CultivationActivityDetailController } from '../../src/ui/cultivation/activity_detail/cultivation_activity_detail_controller';
import { CultivationActivityDetailPage } from '../../src/ui/cultivation/activity_detail/cultivation_activity_detail_page';

const pictures = Number(new URLSearchParams(location.search).get('pictures') ?? '4');

/** A picture drawn here: no network in the benchmark. */
function picture(i: number): string {
  // The hue moves 70 degrees with each index, so neighbouring pictures are easy to tell apart.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="480"><rect width="750" height="480" fill="hsl(${i * 70},40%,70%)"/>` +
    `<circle cx="375" cy="240" r="140" fill="hsl(${i * 70},50%,90%)"/></svg>`;
  // The SVG holds percent signs, spaces and quotes, which would corrupt a data URL if left
  // unescaped.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** About `bytes` of the editor's HTML: paragraphs with the sizes, line heights and grounds it writes. */
export function description(bytes: number): string {
  // Whole paragraphs are added until the total reaches `bytes`, so the result runs over by less
  // than one paragraph, and 0 gives an empty string.
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const p =
      `<p style="font-size: ${i % 3 === 0 ? '12px' : i % 3 === 1 ? '12pt' : '14px'}; line-height: 24px; background-color: #ffffff;">` +
      `<strong>第${i + 1}段</strong>，早晚课诵、行禅、坐禅与法师开示，帮助大家在静默中照见自心。` +
      `<a href="https://example.com/${i}">详情</a><span style="font-size: 12.0pt;">随身物品：保温杯、素色衣物。</span></p>`;
    parts.push(p);
    // Counted in UTF-8, where each of these Chinese characters takes three bytes; `p.length` would
    // count one and make the text far too long.
    size += new TextEncoder().encode(p).length;
  }
  return parts.join('');
}

/**
 * `images` is a JSON string, not an array. With four pictures the cover is number 0 and `images`
 * holds 1 to 3; with one or fewer it is an empty list.
 */
const detail = CultivationActivityModel.fromJson({
  id: 1,
  title: '春季禅修营·止语三日',
  coverImage: picture(0),
  images: JSON.stringify(Array.from({ length: Math.max(0, pictures - 1) }, (_, i) => picture(i + 1))),
  tag: '禅修,止语,静心',
  startTime: '2026-12-29 08:30',
  startTimeRemark: '请提前30分钟签到',
  addr: '杭州市西湖区灵隐禅修中心',
  addrRemark: '地铁2号线转乘公交7路可达',
  content: description(20_000),
  host: '释明心法师',
  duration: '3天2夜',
  realname: 1,
  reservation: '在App内报名',
  ticket: '凭证件入场',
  remark: '请将手机调至静音。',
});
const recommendations = Array.from({ length: 5 }, (_, i) =>
  CultivationActivityModel.fromJson({
    id: 10 + i,
    title: `推荐活动 ${i + 1}`,
    coverImage: picture(i),
    tag: '共修',
  }),
);
// Both calls are replaced before the controller exists, so whenever it starts loading it gets
// these answers and not the network.
CultivationApi.getActivityDetail = async () => new ApiResponse({ code: 0, data: detail });
CultivationApi.getRecentActivityList = async () => new ApiResponse({ code: 0, data: recommendations });

const quiet = { showLoading: () => {}, dismissLoading: () => {}, showToast: () => {} };
/**
 * The tag has to equal the `controllerTag` given to the page below, which is how the page and the
 * driver come to share one controller.
 */
const controller = locator.put(new CultivationActivityDetailController(1, quiet), { tag: 'bench' });

Object.assign(window, {
  activityBench: {
    controller,
    activityHtml,
    description,
    // Looked up at each call, since the element exists only after React has drawn; until then the
    // result is null despite the cast.
    list: () => document.querySelector('[data-testid="detail-list"]') as HTMLElement,
    // Data alone is not enough: it arrives before React has drawn it, so a paragraph of the
    // description must be in the document too.
    ready: () =>
      controller.detailData !== null &&
      document.querySelector('[data-testid="activity-description"] p') !== null,
    // Answers -1 while the dots or their attribute are missing, which no real index can be
    // mistaken for.
    headerIndex: () =>
      Number(document.querySelector('[data-testid="header-dots"]')?.getAttribute('data-index') ?? -1),
  },
});

createRoot(document.getElementById('root') as HTMLElement).render(
  <ScreenAdapt
    builder={() => (
      <div style={{ position: 'absolute', inset: 0 }}>
        <CultivationActivityDetailPage args={{ controllerTag: 'bench' }} />
      </div>
    )}
  />,
);
