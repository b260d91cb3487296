/*
 * Lets the user choose a place on three dependent wheels and hands the chosen names to a callback.
 * `show` first awaits the region table, then opens the view in a bottom sheet. The view's state is
 * just three indexes: the province index selects the city list, and the city index selects the
 * district list, so a change on one wheel resets those after it. Names are turned into indexes at
 * mount and back into names on confirm.
 */
import { useState } from 'react';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors, AppCss, AppRadius } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { Nav } from '../../platform';
import { AppImage } from '../image/app_image';
import { Loading } from '../loading/loading';
import { WheelPicker } from '../lunar/wheel_picker';
import { AppText } from '../text/app_text';
import { useTexts } from '../text/use_texts';
import { loadChinaRegions, type Province } from './china_regions';

export type AddressConfirm = (province: string, city: string, district: string) => void;

interface AddressPickerProps {
  /**
   * Must hold at least one province, and each province at least one city, because the view indexes
   * both lists without a guard. `loadChinaRegions` keeps to this: it rejects an empty table, and
   * `fromDivisionTree` drops provinces without cities.
   */
  regions: Province[];
  province: string;
  city: string;
  district: string;
  onConfirm: AddressConfirm;
}

/**
 * A name that is not in the list gives -1, which becomes 0, so the wheel starts on the first
 * entry.
 */
function indexOf(names: readonly string[], name: string): number {
  return Math.max(0, names.indexOf(name));
}

/** Province, city and district wheels under a head with cancel, title and confirm. */
function AddressPickerView({ regions, province, city, district, onConfirm }: AddressPickerProps) {
  useTexts();
  const [p, setP] = useState(() =>
    indexOf(
      regions.map((r) => r.name),
      province,
    ),
  );
  const cities = regions[p].cities;
  // The city is looked up only within the province already picked. If the province was unknown and
  // fell back to the first one, a city of another province falls back to index 0 too.
  const [c, setC] = useState(() =>
    indexOf(
      cities.map((x) => x.name),
      city,
    ),
  );
  const districts = cities[Math.min(c, cities.length - 1)].districts;
  const [d, setD] = useState(() => indexOf(districts, district));
  const s = S.current;
  const row = { ...AppTextStyle.fs14m.css, fontSize: rw(14), color: AppCss.ink };
  const confirm = () => {
    const chosenCity = cities[Math.min(c, cities.length - 1)];
    // For a city without districts the index is min(0, -1) = -1, which reads undefined, so the
    // callback gets an empty district.
    const chosenDistrict = chosenCity.districts[Math.min(d, chosenCity.districts.length - 1)] ?? '';
    // The sheet closes before the callback runs; in the other order, a route opened by the
    // callback would be the one that `Nav.back` closes.
    Nav.back();
    onConfirm(regions[p].name, chosenCity.name, chosenDistrict);
  };
  return (
    <div
      data-testid="address-picker"
      style={{
        background: AppCss.surface,
        borderTopLeftRadius: AppRadius.xxl,
        borderTopRightRadius: AppRadius.xxl,
        width: '100%',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: rw(65), display: 'flex', alignItems: 'center', padding: `0 ${rw(16)}px` }}>
        <div
          data-testid="address-cancel"
          onClick={() => Nav.back()}
          style={{ display: 'flex', cursor: 'pointer' }}
        >
          {AppImage.asset('assets/images/disambiguation/close.png', { width: rw(24), height: rw(24) })}
        </div>
        <AppText
          data={s.selectAddress}
          style={AppTextStyle.fs16b.textColor(AppColors.ink)}
          textAlign="center"
          boxStyle={{ flex: 1 }}
        />
        <div data-testid="address-confirm" onClick={confirm} style={{ cursor: 'pointer' }}>
          <AppText data={s.complete} style={AppTextStyle.fs14m.textColor(AppColors.brand)} />
        </div>
      </div>
      <div style={{ display: 'flex', height: rw(220) }}>
        <WheelPicker
          label="province"
          items={regions.map((r) => r.name)}
          index={p}
          itemExtent={rw(44)}
          textStyle={row}
          onSelected={(i) => {
            // The old city and district indexes belong to another province's lists, so both
            // restart at the first entry.
            setP(i);
            setC(0);
            setD(0);
          }}
        />
        <WheelPicker
          label="city"
          items={cities.map((x) => x.name)}
          index={Math.min(c, cities.length - 1)}
          itemExtent={rw(44)}
          textStyle={row}
          onSelected={(i) => {
            setC(i);
            setD(0);
          }}
        />
        <WheelPicker
          label="district"
          items={districts}
          index={Math.min(d, districts.length - 1)}
          itemExtent={rw(44)}
          textStyle={row}
          onSelected={setD}
        />
      </div>
    </div>
  );
}

export const AddressPicker = Object.assign(AddressPickerView, {
  /**
   * Opens the picker at the given place once the address table is at hand; a table that cannot be
   * loaded is reported, and the next tap loads it again. Tests replace it.
   */
  async show(
    place: { province: string; city: string; district: string },
    onConfirm: AddressConfirm,
  ): Promise<void> {
    let regions: Province[];
    try {
      regions = await loadChinaRegions();
    } catch {
      void Loading.showToast(S.current.loadingFailed);
      return;
    }
    void Nav.bottomSheet(<AddressPickerView regions={regions} {...place} onConfirm={onConfirm} />, {
      name: '/addressPicker',
    });
  },
});
