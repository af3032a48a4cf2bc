/** The share sheet's text: Android shares the text alone, so it carries the link. */
export const invitationMessage = (link: string) => `Join my workout on Halvio ${link}`;
