import { BuddhaModel } from '../../../../common/network/api/model/wish_pavilion/buddha_model';
import { WishPavilionRoutes } from '../../../../common/routes/wish_pavilion_routes';
import { Nav } from '../../../../platform';

/** Opening the Buddha choice; its page is a chunk of its own, loaded by the route. */
export const ChooseBuddhaPage = {
  /** The Buddha chosen with "确定", or null when the page was left without a choice. */
  async go(buddhaList: BuddhaModel[], selectedId: number | null): Promise<BuddhaModel | null> {
    const result = await Nav.toNamed(WishPavilionRoutes.qingFoPage, {
      arguments: { buddhaList, selectedId: selectedId ?? undefined },
    });
    return result instanceof BuddhaModel ? result : null;
  },
};
