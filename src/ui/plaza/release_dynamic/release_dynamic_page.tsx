import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss, translucent } from '../../../common/app_theme';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { useController } from '../../../platform';
import { AppBackButton } from '../../../widgets/button/app_back_button';
import { SystemUI } from '../../../widgets/system_ui';
import { FittedText } from '../../../widgets/text/fitted_text';
import { useTexts } from '../../../widgets/text/use_texts';
import type { PickedImage } from '../../../widgets/upload/image_picker';
import { UploadImage } from '../../../widgets/upload/upload_image';
import { ReleaseDynamicController } from './release_dynamic_controller';

/** One tab's form: its own text and pictures, lost with the page. The text goes to no log. */
function DynamicForm({ c }: { c: ReleaseDynamicController }) {
  useTexts();
  const [text, setText] = useState('');
  const [files, setFiles] = useState<PickedImage[]>([]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: rw(12), padding: rw(12) }}>
      <textarea
        data-testid="release-text"
        rows={8}
        value={text}
        placeholder={S.current.shareMyRecentDynamics}
        onChange={(e) => setText(e.target.value)}
        style={{
          border: 'none',
          resize: 'none',
          padding: rw(12),
          background: translucent(AppColors.black, 0.12),
          fontFamily: 'inherit',
          fontSize: rw(14),
          color: AppCss.ink,
        }}
      />
      <UploadImage files={files} onChanged={setFiles} />
      <button
        type="button"
        data-testid="release-camera"
        aria-label={S.current.takePhoto}
        onClick={() => void c.openCamera()}
        style={{
          width: rw(60),
          height: rw(60),
          border: 'none',
          borderRadius: rw(4),
          background: AppCss.danger,
          ...AppTextStyle.fs16m.textColor(AppColors.white).css,
          fontSize: rw(28),
        }}
      >
        +
      </button>
    </div>
  );
}

/** The frame of a screen for writing a plaza post; nothing is sent. */
export const ReleaseDynamicPage = observer(function ReleaseDynamicPage() {
  const c = useController(ReleaseDynamicController, () => new ReleaseDynamicController());
  const tabs = [S.current.dynamic, S.current.create];
  const selected = c.tabController.index;
  return SystemUI.dark(
    <div
      data-testid="release-dynamic-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppCss.surface }}
    >
      <div
        style={{
          height: rw(56),
          paddingTop: 'env(safe-area-inset-top)',
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
        }}
      >
        <AppBackButton brightness="dark" />
        <div role="tablist" style={{ flex: 1, display: 'flex', justifyContent: 'center', gap: rw(24) }}>
          {tabs.map((label, i) => (
            <div
              key={label}
              role="tab"
              tabIndex={0}
              data-testid="release-tab"
              aria-selected={i === selected}
              onClick={() => c.tabController.animateTo(i)}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                cursor: 'pointer',
                ...AppTextStyle.fs16m.textColor(AppColors.black).css,
              }}
            >
              {label}
              <span
                style={{
                  marginTop: rw(4),
                  height: 3,
                  width: '100%',
                  background: i === selected ? AppCss.black : 'transparent',
                }}
              />
            </div>
          ))}
        </div>
        <span
          data-testid="release-publish"
          style={{
            width: rw(56),
            margin: rw(12),
            alignSelf: 'stretch',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: rw(4),
            background: translucent(AppColors.black, 0.12),
            ...AppTextStyle.fs14m.textColor(AppColors.white).css,
          }}
        >
          <FittedText style={{ width: '100%' }}>{S.current.publish}</FittedText>
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {tabs.map((label, i) => (
          <div key={label} style={{ display: i === selected ? 'block' : 'none' }}>
            <DynamicForm c={c} />
          </div>
        ))}
      </div>
    </div>,
  );
});
