/*
 * Shows the records list inside a settings frame with an add button. The page obtains the
 * controller and hands it to the list, where pull-to-refresh wraps the paged view. Tapping a card
 * opens the editor for that record and the add button opens it with none, both through the same
 * controller method.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ArchivesInfo } from '../../../common/network/api/model/user/archives_info';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { useController } from '../../../platform';
import { AppImage } from '../../../widgets/image/app_image';
import { DefaultPagedChildBuilderDelegate } from '../../../widgets/paging/default_paged_child_builder_delegate';
import { PagedListView } from '../../../widgets/paging/paged_list_view';
import { PullToRefresh } from '../../../widgets/refresh/pull_to_refresh';
import { SettingPageFrame } from '../widgets/setting_page_frame';
import { ArchivesCard } from './archives_card';
import { MineRecordController } from './mine_record_controller';
import '../widgets/mine_drawings';

const Records = observer(function Records({ c }: { c: MineRecordController }) {
  // The lazy initialiser builds the delegate on the first render only, so the list keeps the same
  // object across redraws. It captures the controller of that first render, so a different
  // controller passed later would not reach it.
  const [delegate] = useState(
    () =>
      new DefaultPagedChildBuilderDelegate<ArchivesInfo>({
        pagingController: c.pagingController,
        itemBuilder: (item) => <ArchivesCard info={item} onTap={() => void c.onTapToDetail(item)} />,
      }),
  );
  // A pull runs the paging controller's onRefresh, while a save in the editor asks for a refresh
  // through the refresh controller, so both must come from the same page controller.
  return (
    <PullToRefresh controller={c.refreshController} onRefresh={() => c.pagingController.onRefresh()}>
      <PagedListView
        pagingController={c.pagingController}
        builderDelegate={delegate}
        estimatedRowHeight={rw(80)}
        style={{ paddingTop: rw(10), paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
      />
    </PullToRefresh>
  );
});

/** "My archives": the user's personal records, page by page. */
export const MineRecordPage = observer(function MineRecordPage() {
  const c = useController(MineRecordController, () => new MineRecordController());
  return (
    <SettingPageFrame
      title={S.current.myProfile}
      testId="mine-record-page"
      plain
      action={
        <button
          type="button"
          data-testid="add-archive"
          aria-label="add"
          onClick={() => void c.onTapToDetail()}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 0,
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          {AppImage.asset('assets/images/mine/mine_add.png', { width: rw(22), height: rw(22) })}
        </button>
      }
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <Records c={c} />
      </div>
    </SettingPageFrame>
  );
});
