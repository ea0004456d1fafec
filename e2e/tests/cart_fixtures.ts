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
