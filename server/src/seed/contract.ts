/** The seller contract, written in the sections-and-clauses layout the app draws. */
export type ContractSection = { text: string; data: { mainHeading: string; subHeading?: { text: string }[] }[] };

/**
 * Stored as JSON text under contract id 1 and marked inactive. Both seeded sellers have accepted
 * it, which gives the demo seller an agreement on record that is not the active one.
 */
export const PREVIOUS_CONTRACT: ContractSection[] = [
  {
    text: 'Seller Agreement 2023',
    data: [{ mainHeading: 'The seller lists only goods it holds in stock.' }],
  },
];

/**
 * Stored as JSON text under CURRENT_CONTRACT_ID, active and published ten days before the seeded
 * day. Only the second seller gets an acceptance row for it, so the demo seller starts with the
 * active contract still unaccepted. Sections and clauses keep this order in the stored text, and a
 * clause without sub-points leaves the subHeading key out altogether, so a reader of the JSON must
 * allow for its absence.
 */
export const CURRENT_CONTRACT: ContractSection[] = [
  {
    text: 'Seller Agreement',
    data: [
      {
        mainHeading: 'The seller lists only genuine goods that it holds in stock or can deliver by the stated date.',
        subHeading: [
          { text: 'Expiry dates shown on a listing must match the goods delivered.' },
          { text: 'A listing whose stock runs out must be marked unavailable the same day.' },
        ],
      },
      {
        mainHeading: 'Prices are quoted in Pakistani rupees and include all taxes.',
      },
      {
        mainHeading: 'Orders accepted by the seller are ready for pickup on the pickup date.',
        subHeading: [{ text: 'Goods are packed per order line and labelled with the order number.' }],
      },
    ],
  },
  {
    text: 'Payments & Returns',
    data: [
      {
        mainHeading: "Payments for delivered orders are released weekly to the seller's registered account.",
      },
      {
        mainHeading: 'Goods returned by retailers in unsold condition are collected back by the seller within 7 days.',
        subHeading: [{ text: 'Damaged goods are settled as agreed with the marketplace.' }],
      },
    ],
  },
];
