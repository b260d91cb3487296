// The place-of-living choices: the provinces, cities and districts of China, loaded as a data chunk
// of their own the first time the address picker opens.

/** A node of an administrative-division tree: province, city or district. */
export interface DivisionNode {
  readonly code?: string;
  readonly name: string;
  readonly children?: readonly DivisionNode[];
}

export interface City {
  name: string;
  /** Empty for a city that is divided no further. */
  districts: string[];
}

export interface Province {
  name: string;
  cities: City[];
}

const named = (node: unknown): node is DivisionNode =>
  typeof node === 'object' &&
  node !== null &&
  typeof (node as DivisionNode).name === 'string' &&
  (node as DivisionNode).name !== '';

const childrenOf = (node: DivisionNode): unknown[] => (Array.isArray(node.children) ? node.children : []);

/** The picker's lists from a division tree; nodes without a name, and provinces without cities, are left out. */
export function fromDivisionTree(tree: readonly unknown[]): Province[] {
  return tree.filter(named).flatMap((province) => {
    const cities = childrenOf(province)
      .filter(named)
      .map((city) => ({
        name: city.name,
        districts: childrenOf(city)
          .filter(named)
          .map((district) => district.name),
      }));
    return cities.length === 0 ? [] : [{ name: province.name, cities }];
  });
}

let loading: Promise<Province[]> | null = null;

/**
 * The provinces in the table's order, each with its cities and districts. A chunk that fails to
 * load is forgotten, so the next call fetches it again.
 */
export function loadChinaRegions(): Promise<Province[]> {
  loading ??= import('./china_regions_data').then((module) => {
    const provinces = fromDivisionTree(module.default);
    if (provinces.length === 0) throw new Error('the address table is empty');
    return provinces;
  });
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
