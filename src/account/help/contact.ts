import { settings } from '../../base/settings';

/** The support service's contact data: the number as shown and the addresses handed over. */
export type Contact = { phone: string; telAddress: string; email: string; mailAddress: string };

/** The number is shown with a space after its prefix and dialled without any space. */
export function contactOf(phone: string, email: string): Contact {
  return {
    phone,
    telAddress: `tel:${phone.replace(/\s+/g, '')}`,
    email,
    mailAddress: `mailto:${email}`,
  };
}

export const SUPPORT = contactOf(settings.supportPhone, settings.supportEmail);
