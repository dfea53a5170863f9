/**
 * Hides the middle of a phone number: the first run of four digits that starts at position 3 or
 * later becomes "****". Shorter texts and numbers without such a run are shown as they are.
 */
export function maskPhone(phone: string | undefined): string {
  if (!phone) return '';
  if (phone.length < 3) return phone;
  return phone.slice(0, 3) + phone.slice(3).replace(/\d{4}/, '****');
}
