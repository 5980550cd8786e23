// Banners, categories, brand pages, brand offers and single offers. They answer
// guests too, and a token that is no longer live is simply treated as a guest.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { optionalMember, pathParam, queryCount, queryLang, Refusal } from '../http';
import { bannerJson, brandHeaderJson, categoryBrandJson, offerJson } from '../views';

/** How many brands each category brings in the category listing; further ones come by page. */
export const listingBrandsPerCategory = 10;

function page<T>(items: readonly T[], pageNumber: number, limit: number): T[] {
  return items.slice((pageNumber - 1) * limit, pageNumber * limit);
}

export function registerCatalogueRoutes(
  app: FastifyInstance,
  { store, publicOrigin }: Context,
): void {
  const { catalogue } = store;

  app.get('/offer/homebanner', async (request) => {
    const lang = queryLang(request);
    const origin = publicOrigin();
    return {
      status: 1,
      message: 'Home banners',
      data: catalogue.banners.map((banner) => bannerJson(catalogue, banner, lang, origin)),
    };
  });

  app.get('/brands/brandsHavingOffersByCategory', async (request) => {
    const lang = queryLang(request);
    const origin = publicOrigin();
    const pageNumber = queryCount(request, 'page', 1, 100000);
    const limit = queryCount(request, 'limit', 50, 100);
    return {
      status: '1',
      message: 'Categories',
      data: page(catalogue.categories, pageNumber, limit).map((category) => ({
        uid: category.uid,
        name: category.name[lang],
        brands: (catalogue.brandsByCategory.get(category.uid) ?? [])
          .slice(0, listingBrandsPerCategory)
          .map((brand) => categoryBrandJson(catalogue, brand, lang, origin)),
      })),
    };
  });

  app.get('/brands/brandsByGivenCategory/:categoryUid', async (request) => {
    const lang = queryLang(request);
    const origin = publicOrigin();
    const pageNumber = queryCount(request, 'page', 1, 100000);
    const limit = queryCount(request, 'limit', 10, 100);
    const brands = catalogue.brandsByCategory.get(pathParam(request, 'categoryUid'));
    if (!brands) throw new Refusal(422, 'This category does not exist.');
    return {
      status: 1,
      message: 'Brands',
      data: page(brands, pageNumber, limit).map((brand) =>
        categoryBrandJson(catalogue, brand, lang, origin),
      ),
    };
  });

  app.get('/offer/brandOffers/:brandUid', async (request) => {
    const lang = queryLang(request);
    const origin = publicOrigin();
    const pageNumber = queryCount(request, 'page', 1, 100000);
    const limit = queryCount(request, 'limit', 15, 1000);
    const brand = catalogue.brandByUid.get(pathParam(request, 'brandUid'));
    if (!brand) throw new Refusal(422, 'This brand does not exist.');
    const member = optionalMember(store, request);
    const used = new Set(
      member === undefined
        ? []
        : store.usedOffers
            .filter((entry) => entry.userUid === member.uid)
            .map((entry) => entry.offerUid),
    );
    const offers = page(catalogue.offersByBrand.get(brand.uid) ?? [], pageNumber, limit);
    return {
      status: '1',
      message: 'Brand offers',
      data: {
        brand: brandHeaderJson(brand, lang, origin),
        bindOfferUsage: offers.map((offer) =>
          offerJson(offer, lang, member === undefined ? undefined : used.has(offer.uid)),
        ),
      },
    };
  });

  app.get('/offer/offer/:offerUid', async (request) => {
    const lang = queryLang(request);
    const offer = catalogue.offerByUid.get(pathParam(request, 'offerUid'));
    // An unknown offer is an empty list: the app then says "Offer not available".
    return {
      status: 1,
      message: offer ? 'Offer' : 'This offer is no longer available.',
      data: offer ? [offerJson(offer, lang)] : [],
    };
  });
}
