/** The centre's contact data as the information page shows it (settings of this deployment). */
export interface CentreContact {
  /** As shown: nine digits in three groups of three. */
  readonly phoneShown: string;
  /** As dialled: the same digits without spaces. */
  readonly phoneDialled: string;
  readonly email: string;
  /** Street with house number; district and city. */
  readonly addressLines: readonly [string, string];
  /** Decimal degrees. */
  readonly latitude: number;
  readonly longitude: number;
}

export const CENTRE_CONTACT: CentreContact = {
  phoneShown: '016 600 600',
  phoneDialled: '016600600',
  email: 'info@velmora.hr',
  addressLines: ['AVENIJA VELMORA 1', 'NOVI ZAGREB, ZAGREB'],
  latitude: 45.776512,
  longitude: 15.958941,
};
