/** The shop's own particulars, shown on pages, invoices and in the settings answer. */
export const shopProfile = {
  name: 'Zanthivera',
  legalName: 'Zanthivera Health Private Limited',
  tagline: 'Your neighbourhood pharmacy, online',
  currency: '₹',
  gatewayCurrency: 'INR',
  callUs: '+918047190000',
  whatsApp: '918047190000',
  email: 'care@zanthivera.example',
  addressLines: ['No. 14, 80 Feet Road, Koramangala 4th Block', 'Bengaluru, Karnataka 560034', 'India'],
  state: 'Karnataka',
  postalCode: '560034',
  // Demonstration registration numbers: the shop is not a real business.
  gstin: '29AABCZ0000Z1Z5',
  drugLicence: 'KA-B20-000000 / KA-B21-000000',
} as const;
