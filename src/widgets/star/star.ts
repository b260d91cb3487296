import { S } from '../../generated/l10n';

/** One star sign of the star-sign tools: picture, name in the interface language, key and dates. */
export class Starts {
  constructor(
    /** Asset name of the sign's picture. */
    readonly icon: string,
    /** The sign's key, "aries" to "pisces". */
    readonly constellation: SignKey,
    /** "MM.DD-MM.DD", both days included. */
    readonly time: string,
  ) {}

  /** The sign's name in the interface language of the moment it is read: a form keeps its sign across a change of language. */
  get name(): string {
    return S.current[this.constellation];
  }

  toJson(): { icon: string; name: string; constellation: string; time: string } {
    return { icon: this.icon, name: this.name, constellation: this.constellation, time: this.time };
  }
}

export type SignKey =
  | 'aries'
  | 'taurus'
  | 'gemini'
  | 'cancer'
  | 'leo'
  | 'virgo'
  | 'libra'
  | 'scorpio'
  | 'sagittarius'
  | 'capricorn'
  | 'aquarius'
  | 'pisces';

const signs: readonly (readonly [SignKey, string, string])[] = [
  ['aries', 'aries.png', '03.21-04.19'],
  ['taurus', 'taurus.png', '04.20-05.20'],
  ['gemini', 'gemini.png', '05.21-06.21'],
  ['cancer', 'cancer.png', '06.22-07.22'],
  ['leo', 'lion.png', '07.23-08.22'],
  ['virgo', 'virgo.png', '08.23-09.22'],
  ['libra', 'libra.png', '09.23-10.23'],
  ['scorpio', 'scorpio.png', '10.24-11.22'],
  ['sagittarius', 'shooter.png', '11.23-12.21'],
  ['capricorn', 'capricorn.png', '12.22-01.19'],
  ['aquarius', 'aquarius.png', '01.20-02.18'],
  ['pisces', 'pisces.png', '02.19-03.20'],
];

export class Star {
  /** The twelve signs from aries to pisces. */
  static starSignList(): Starts[] {
    return signs.map(
      ([key, picture, time]) => new Starts(`assets/images/disambiguation/${picture}`, key, time),
    );
  }
}
