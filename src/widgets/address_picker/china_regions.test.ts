/*
 * Checks the region table at three levels: the pure conversion on a small handmade tree, the lazy
 * loader with its retry, and the real data module run through the same conversion. Only the loader
 * test replaces the data module, and it undoes that afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromDivisionTree } from './china_regions';

describe('fromDivisionTree', () => {
  it('reads the province > city > district tree of the division tables', () => {
    const tree = [
      {
        code: '11',
        name: '北京市',
        children: [{ code: '1101', name: '市辖区', children: [{ code: '110101', name: '东城区' }] }],
      },
      // A city divided no further keeps its place with no districts.
      { code: '44', name: '广东省', children: [{ code: '4419', name: '东莞市' }] },
      // Nothing to choose from: left out.
      { code: '71', name: '台湾省', children: [] },
      { code: '99', name: '', children: [{ name: 'x' }] },
      7,
    ];
    // "市辖区" stays as it is here, since the renaming to the municipality's name happens in the data
    // module and not in the conversion. The node with an empty name goes although it has a child,
    // and the bare 7 goes because it is not an object.
    expect(fromDivisionTree(tree)).toEqual([
      { name: '北京市', cities: [{ name: '市辖区', districts: ['东城区'] }] },
      { name: '广东省', cities: [{ name: '东莞市', districts: [] }] },
    ]);
  });
});

describe('loadChinaRegions', () => {
  afterEach(() => {
    vi.doUnmock('./china_regions_data');
    vi.resetModules();
  });

  it('loads the table as a chunk of its own, and again after a failed load', async () => {
    // The first import sees 1 > 0 and throws; the second sees 0 > 0, which is false, and gets the
    // real table.
    let failures = 1;
    vi.doMock('./china_regions_data', async () => {
      if (failures-- > 0) throw new Error('offline');
      return vi.importActual('./china_regions_data');
    });
    // The loader keeps its promise in a module variable, so the module must be evaluated afresh to
    // start with none and to import the mocked table.
    vi.resetModules();
    const { loadChinaRegions } = await import('./china_regions');
    await expect(loadChinaRegions()).rejects.toThrow();
    const provinces = await loadChinaRegions();
    expect(provinces[0].name).toBe('北京市');
    expect(provinces.find((p) => p.name === '广东省')?.cities.map((c) => c.name)).toContain('广州市');
    // Loaded once: later calls share it.
    expect(await loadChinaRegions()).toBe(provinces);
  });
});

describe('the shipped table', () => {
  it('holds every province-level division whole, municipalities named after themselves', async () => {
    const { default: tree } = await import('./china_regions_data');
    const provinces = fromDivisionTree(tree);
    expect(provinces).toHaveLength(34);
    const cities = provinces.flatMap((p) => p.cities);
    // Cities and districts have lower bounds, so small changes in the division tables don't break
    // the test, while a lost part of the table does.
    expect(cities.length).toBeGreaterThan(340);
    expect(cities.flatMap((c) => c.districts).length).toBeGreaterThan(2800);
    expect(provinces.find((p) => p.name === '北京市')?.cities[0]).toMatchObject({ name: '北京市' });
    expect(provinces.find((p) => p.name === '广东省')?.cities).toHaveLength(21);
    expect(provinces.find((p) => p.name === '香港特别行政区')?.cities.map((c) => c.name)).toEqual([
      '香港岛',
      '九龙',
      '新界',
    ]);
    expect(cities.some((c) => c.name === '市辖区')).toBe(false);
  });
});
