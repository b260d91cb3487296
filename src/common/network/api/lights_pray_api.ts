import { S } from '../../../generated/l10n';
import type { ApiResponse } from '../httpclient/api_response';
import { DataConverters } from '../httpclient/data_converter';
import { HttpClient } from '../httpclient/http_client';
import { LightsPrayModel } from './model/lights_pray/lights_pray_model';

/** The lamp wall's four areas; the position is the "direction" the server knows. */
export class LightsPrayArea {
  static readonly east = new LightsPrayArea('east', 0, () => S.current.east);
  static readonly south = new LightsPrayArea('south', 1, () => S.current.south);
  static readonly west = new LightsPrayArea('west', 2, () => S.current.west);
  static readonly north = new LightsPrayArea('north', 3, () => S.current.north);
  static readonly unknown = new LightsPrayArea('unknown', 4, () => '');
  static readonly values: readonly LightsPrayArea[] = [
    LightsPrayArea.east,
    LightsPrayArea.south,
    LightsPrayArea.west,
    LightsPrayArea.north,
    LightsPrayArea.unknown,
  ];

  /** The member's own name, as in its text form. */
  readonly memberName: string;
  readonly index: number;
  private readonly readName: () => string;

  private constructor(memberName: string, index: number, readName: () => string) {
    this.memberName = memberName;
    this.index = index;
    this.readName = readName;
  }

  /** The area's name in the current interface language; empty for `unknown`. */
  get name(): string {
    return this.readName();
  }

  /** The area at position `n`; `unknown` for any other number. */
  static getType(n: number): LightsPrayArea {
    return LightsPrayArea.values.find((area) => area.index === n) ?? LightsPrayArea.unknown;
  }

  toString(): string {
    return `LightsPrayArea.${this.memberName}`;
  }
}

/** Server operations of the lamp wall. */
export class LightsPrayApi {
  /** The lamps lit on the area at position `direction`. */
  static list({ direction }: { direction: number }): Promise<ApiResponse<LightsPrayModel[]>> {
    return HttpClient.get('/api/pray/lantern/list', {
      params: { direction },
      dataConverter: DataConverters.modelList(LightsPrayModel.fromJson),
    });
  }

  /** The signed-in user's lamps on every area. */
  static myList(): Promise<ApiResponse<LightsPrayModel[]>> {
    return HttpClient.get('/api/pray/lantern/getListByUid', {
      dataConverter: DataConverters.modelList(LightsPrayModel.fromJson),
    });
  }

  static info({ id }: { id: number }): Promise<ApiResponse<LightsPrayModel>> {
    return HttpClient.get('/api/pray/lantern/get', {
      params: { id },
      dataConverter: DataConverters.model(LightsPrayModel.fromJson),
    });
  }

  /** Blesses lamp `id`. */
  static praise({ id }: { id: number }): Promise<ApiResponse<unknown>> {
    return HttpClient.get('/api/pray/lantern/bless', { params: { id } });
  }

  /**
   * Lights lamp gift `giftId` for `name` in cell `position` of area `direction`. `birthday` is
   * the chosen date and hour as the interface shows it; `open` 1 hides the dedication `back`.
   */
  static invite(args: {
    back: string;
    birthday: string;
    direction: number;
    giftId: number;
    name: string;
    open: number;
    position: number;
  }): Promise<ApiResponse<unknown>> {
    return HttpClient.post('/api/pray/lantern/put', {
      data: {
        giftId: args.giftId,
        name: args.name,
        birthday: args.birthday,
        birthdayType: 0,
        back: args.back,
        open: args.open,
        direction: args.direction,
        position: args.position,
      },
    });
  }
}
