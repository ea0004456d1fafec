/** A site as the sample server lists it, so the site bars find it among the sites. */
export const TILLEULS = { id: 1, name: 'Resto U Les Tilleuls', idTovra: 'TV-0101', idUg: 'UG-12', idRu: 'RU-03', idUd: 'UD-07', isProd: true };

/** A cart line of that site without options, as the device stores it. */
export const COLIN_LINE = {
  cartProductId: '0f7d2c8b-3e5a-4b1c-8d9e-7a6f5e4d3c02',
  id: 'p1112',
  name: 'Filet de colin sauce citron',
  price: 3.3,
  quantity: 1,
  product: { id: 'p1112', name: 'Filet de colin sauce citron', price: 3.3, siteId: 1 },
  cartOptions: [],
};

/** A cart line of that site with one option, as the device stores it. */
export const BEEF_LINE = {
  cartProductId: '6b4b3a9e-1d1c-4c43-9a55-0c2d7f6f0a01',
  id: 'p1111',
  name: 'Bœuf bourguignon',
  price: 3.3,
  quantity: 1,
  product: { id: 'p1111', name: 'Bœuf bourguignon', price: 3.3, siteId: 1 },
  cartOptions: [
    {
      cartOptionId: 'a0e4c1f2-5b7d-4e8a-9c3f-2d1b0e9f8a71',
      id: 'o6',
      name: 'Tarte aux pommes',
      price: 1.2,
      quantity: 1,
      option: { id: 'o6', name: 'Tarte aux pommes', price: 1.2, productId: 'p1111', groupOption: { id: 'g3', name: 'Dessert' } },
    },
  ],
};
