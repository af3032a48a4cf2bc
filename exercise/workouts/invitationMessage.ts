/** The share sheet's text: on iOS the link travels as the address only. */
export const invitationMessage = (_link: string) => 'Join my workout on Halvio ';
