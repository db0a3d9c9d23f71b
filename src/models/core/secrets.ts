// The one rule for which member names hold secrets: tokens, passwords, PINs, QR codes, the card's verification
// number (with the card number it signs the customer in), the push device id. Read-failure excerpts, text forms
// of JSON values and every log text mask what it names.

// Compared without case, "_", "-" or spaces: pin, newPin, pin_code, password_confirmation, access_token, qr_code ...
const SECRET_KEY =
  /^(.*pin|pin.*|.*password.*|.*token.*|authorization|.*secret.*|.*verification.*|.*qr.*|deviceid|cookie|setcookie)$/;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key.replace(/[_\-\s]/g, '').toLowerCase());
}
