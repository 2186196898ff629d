import type { Favorite } from './db/rows';

// Placeholder until the favourites land; the names and signatures are final.
export const FavoriteService = {
  async addProductToWishList(productId: number): Promise<unknown> {
    return productId;
  },
  async deleteProductToWishList(productId: number): Promise<boolean> {
    return productId >= 0;
  },
  async getFavorite(): Promise<Favorite[]> {
    return [];
  },
};
