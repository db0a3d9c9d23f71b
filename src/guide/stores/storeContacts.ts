/** The address a contact row opens; the web site exactly as the store gave it (the opener checks it). */
export function emailAddress(email: string): string {
  return `mailto:${email.trim()}`;
}

export function phoneAddress(phone: string): string {
  // Dialers read digits and "+": spaces, dashes and brackets of the written form are left out.
  return `tel:${phone.replace(/[\s().-]/g, '')}`;
}

export function websiteAddress(website: string): string {
  return website;
}
