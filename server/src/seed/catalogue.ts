/** Wholesale catalogue of a Pakistani FMCG marketplace: product, category and its pack sizes with MRP in rupees. */
export type CatalogueProduct = { name: string; category: string; packs: readonly (readonly [string, number])[] };

/**
 * Position in this list decides ids: seedDatabase numbers products from 101 and packs from 1001,
 * in the order written here. The first tea becomes product 101 with SKUs 1001 to 1004, the next
 * one product 102 with SKUs 1005 to 1007. Inserting or removing an entry in the middle therefore
 * renumbers everything after it, along with the picture paths built from the SKU id and the choice
 * of SKUs left without a picture. The number of packs also steers the random draws, so any change
 * in it gives different demo data for the same seed. The seed test wants at least 120 packs in
 * total.
 */
export const CATALOGUE: readonly CatalogueProduct[] = [
  {
    name: 'Chaiwala Danedar Tea',
    category: 'Tea',
    packs: [
      ['95g', 290],
      ['190g', 560],
      ['475g', 1350],
      ['950g', 2650],
    ],
  },
  {
    name: 'Sunleaf Yellow Label Tea',
    category: 'Tea',
    packs: [
      ['95g', 310],
      ['190g', 600],
      ['475g', 1420],
    ],
  },
  {
    name: 'Pahari Tea',
    category: 'Tea',
    packs: [
      ['190g', 520],
      ['430g', 1150],
    ],
  },
  {
    name: 'Sunehri Cooking Oil',
    category: 'Oil & Ghee',
    packs: [
      ['1L Pouch', 560],
      ['3L Bottle', 1640],
      ['5L Bottle', 2720],
    ],
  },
  {
    name: 'Ravi Banaspati Ghee',
    category: 'Oil & Ghee',
    packs: [
      ['1kg Pouch', 540],
      ['5kg Tin', 2650],
    ],
  },
  {
    name: 'Noor Cooking Oil',
    category: 'Oil & Ghee',
    packs: [
      ['1L Pouch', 545],
      ['5L Bottle', 2650],
    ],
  },
  {
    name: 'Zara Canola Oil',
    category: 'Oil & Ghee',
    packs: [
      ['1L Bottle', 590],
      ['3L Bottle', 1720],
    ],
  },
  {
    name: 'Zaiqa Biryani Masala',
    category: 'Spices',
    packs: [
      ['50g', 150],
      ['100g', 280],
    ],
  },
  {
    name: 'Zaiqa Karahi Masala',
    category: 'Spices',
    packs: [
      ['50g', 140],
      ['100g', 260],
    ],
  },
  {
    name: 'Watan Chaat Masala',
    category: 'Spices',
    packs: [
      ['100g', 210],
      ['200g', 390],
    ],
  },
  {
    name: 'Sindhu Red Chilli Powder',
    category: 'Spices',
    packs: [
      ['100g', 170],
      ['200g', 320],
      ['400g', 610],
    ],
  },
  { name: 'Watan Salt Iodized', category: 'Spices', packs: [['800g', 70]] },
  {
    name: "Gwala's Full Cream Milk",
    category: 'Dairy',
    packs: [
      ['250ml', 95],
      ['1L', 330],
      ['1.5L', 480],
    ],
  },
  {
    name: 'Doodhwala Milkpak',
    category: 'Dairy',
    packs: [
      ['250ml', 100],
      ['1L', 340],
    ],
  },
  { name: 'Chanab Milk', category: 'Dairy', packs: [['1L', 300]] },
  {
    name: 'Makhan Ghar Butter',
    category: 'Dairy',
    packs: [
      ['100g', 290],
      ['200g', 560],
    ],
  },
  { name: "Hamid's Cheddar Cheese", category: 'Dairy', packs: [['200g', 690]] },
  {
    name: 'Mithas Custard Powder',
    category: 'Desserts',
    packs: [
      ['120g', 170],
      ['275g', 360],
    ],
  },
  { name: 'Mithas Jelly Strawberry', category: 'Desserts', packs: [['80g', 110]] },
  {
    name: "Baghban's Mixed Fruit Jam",
    category: 'Spreads',
    packs: [
      ['340g', 420],
      ['1kg', 1080],
    ],
  },
  {
    name: "Saleem's French Mayonnaise",
    category: 'Spreads',
    packs: [
      ['200ml', 250],
      ['500ml', 520],
      ['1L', 950],
    ],
  },
  {
    name: 'Watan Ketchup',
    category: 'Spreads',
    packs: [
      ['300g', 230],
      ['800g', 520],
    ],
  },
  {
    name: 'Achari Mixed Pickle',
    category: 'Spreads',
    packs: [
      ['330g', 310],
      ['1kg', 820],
    ],
  },
  {
    name: "R&S's Chicken Nuggets",
    category: 'Frozen',
    packs: [
      ['270g', 690],
      ['1kg', 2150],
    ],
  },
  { name: "R&S's Seekh Kabab", category: 'Frozen', packs: [['504g', 1090]] },
  {
    name: 'Lazzat Chicken Noodles',
    category: 'Noodles & Pasta',
    packs: [
      ['66g', 75],
      ['Pack of 6', 430],
    ],
  },
  { name: 'Kohsar Spaghetti', category: 'Noodles & Pasta', packs: [['500g', 290]] },
  { name: 'Zaiqa Chowmein Noodles', category: 'Noodles & Pasta', packs: [['200g', 150]] },
  {
    name: 'Kissan Dost Basmati Rice',
    category: 'Rice & Flour',
    packs: [
      ['1kg', 520],
      ['5kg', 2490],
    ],
  },
  {
    name: 'Sitara Sella Rice',
    category: 'Rice & Flour',
    packs: [
      ['1kg', 480],
      ['5kg', 2290],
    ],
  },
  {
    name: 'Gandum Chakki Atta',
    category: 'Rice & Flour',
    packs: [
      ['5kg', 980],
      ['10kg', 1920],
    ],
  },
  {
    name: 'Biskut Ghar Sooper',
    category: 'Biscuits',
    packs: [
      ['Ticky Pack', 20],
      ['Family Pack', 150],
      ['Half Roll x 12', 380],
    ],
  },
  {
    name: 'Shahzada Chocolate',
    category: 'Biscuits',
    packs: [
      ['Ticky Pack', 20],
      ['Family Pack', 140],
    ],
  },
  {
    name: 'Karak Crackers',
    category: 'Biscuits',
    packs: [
      ['Snack Pack', 30],
      ['Family Pack', 150],
    ],
  },
  { name: 'Toffee Nagar Jelly Beans', category: 'Confectionery', packs: [['Jar 120 pcs', 600]] },
  {
    name: 'Aamras Mango Juice',
    category: 'Beverages',
    packs: [
      ['250ml', 60],
      ['1L', 230],
      ['250ml x 24', 1380],
    ],
  },
  {
    name: 'Bagh Fruita Red Grape',
    category: 'Beverages',
    packs: [
      ['200ml', 70],
      ['1L', 290],
    ],
  },
  {
    name: 'Chashma Pure Water',
    category: 'Beverages',
    packs: [
      ['500ml', 60],
      ['1.5L', 110],
      ['1.5L x 6', 620],
    ],
  },
  {
    name: 'Fizzo Cola',
    category: 'Beverages',
    packs: [
      ['345ml', 90],
      ['1.5L', 200],
      ['2.25L', 260],
    ],
  },
  {
    name: 'Bubbla Cola',
    category: 'Beverages',
    packs: [
      ['345ml', 90],
      ['1.5L', 200],
    ],
  },
  {
    name: 'Santra Drink Orange',
    category: 'Beverages',
    packs: [
      ['375g', 690],
      ['750g', 1290],
    ],
  },
  {
    name: 'Ujala Washing Powder',
    category: 'Home Care',
    packs: [
      ['500g', 390],
      ['1kg', 740],
      ['2kg', 1420],
    ],
  },
  {
    name: 'Chamak Washing Powder',
    category: 'Home Care',
    packs: [
      ['500g', 420],
      ['1kg', 790],
    ],
  },
  {
    name: 'Nimbu Dishwash Bar',
    category: 'Home Care',
    packs: [
      ['Single', 60],
      ['Pack of 3', 170],
    ],
  },
  { name: 'Safai Toilet Cleaner', category: 'Home Care', packs: [['500ml', 380]] },
  {
    name: 'Sehat Soap',
    category: 'Personal Care',
    packs: [
      ['98g', 120],
      ['Pack of 3', 340],
    ],
  },
  { name: 'Hifazat Soap', category: 'Personal Care', packs: [['103g', 140]] },
  {
    name: 'Roshni Beauty Soap',
    category: 'Personal Care',
    packs: [
      ['98g', 130],
      ['Pack of 3', 370],
    ],
  },
  { name: 'Pakeeza Original Soap', category: 'Personal Care', packs: [['110g', 160]] },
  {
    name: 'Danto MaxFresh Toothpaste',
    category: 'Personal Care',
    packs: [
      ['75g', 190],
      ['150g', 340],
    ],
  },
  {
    name: 'Resham Black Shine Shampoo',
    category: 'Personal Care',
    packs: [
      ['180ml', 420],
      ['360ml', 790],
    ],
  },
  {
    name: 'Sar & Baal Shampoo',
    category: 'Personal Care',
    packs: [
      ['185ml', 590],
      ['360ml', 1080],
    ],
  },
  {
    name: 'Subah Plain Bread',
    category: 'Bakery',
    packs: [
      ['Small', 130],
      ['Large', 220],
    ],
  },
  {
    name: 'Tandoor Ghar Rusk',
    category: 'Bakery',
    packs: [
      ['200g', 160],
      ['400g', 300],
    ],
  },
  {
    name: 'Doodhwala Milk Powder',
    category: 'Dairy',
    packs: [
      ['400g', 1190],
      ['800g', 2290],
    ],
  },
  { name: 'Zaiqa Nihari Masala', category: 'Spices', packs: [['60g', 150]] },
  { name: 'Chaiwala Green Tea Jasmine', category: 'Tea', packs: [['30 Bags', 360]] },
  {
    name: 'Khet Banaspati Ghee',
    category: 'Oil & Ghee',
    packs: [
      ['1kg Pouch', 530],
      ['2.5kg Tin', 1320],
    ],
  },
  {
    name: 'Nimbu Dishwash Liquid',
    category: 'Home Care',
    packs: [
      ['475ml', 330],
      ['1L', 610],
    ],
  },
  { name: 'Gulab Beauty Soap', category: 'Personal Care', packs: [['100g', 110]] },
  { name: 'Chand Candi Biscuit', category: 'Biscuits', packs: [['Family Pack', 120]] },
  {
    name: 'Nanha Baby Dry Diapers',
    category: 'Baby Care',
    packs: [
      ['Size 3 x 34', 2350],
      ['Size 4 x 30', 2450],
    ],
  },
];
