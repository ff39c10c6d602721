/** The region of the service a user signs in to; the text form is what the store keeps under "region". */
export const Region = {
  us: 'Region.us',
  eu: 'Region.eu',
} as const;
export type Region = (typeof Region)[keyof typeof Region];

/** Only the exact text "Region.eu" means the EU region; anything else, absent included, is US. */
export function regionOf(stored: string | null | undefined): Region {
  return stored === Region.eu ? Region.eu : Region.us;
}

/** The secure-store key of the remembered sign-in id of a region. */
export function loginIdKeyOf(region: Region): 'eu_login_id' | 'login_id' {
  return region === Region.eu ? 'eu_login_id' : 'login_id';
}

/** The secure-store key of the region's remembered single-sign-on key phrase. */
export function keyPhraseKeyOf(region: Region): 'eu_key_phrase' | 'key_phrase' {
  return region === Region.eu ? 'eu_key_phrase' : 'key_phrase';
}
