/** Chooses the on-screen keyboard only; nothing typed is ever filtered. */
export type KeyboardType = 'text' | 'number' | 'phone';

export const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
};
