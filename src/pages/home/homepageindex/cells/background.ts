import { imageUrl } from '@/common/utils/images';

/** Inline style that lays the named image under an element, stretched to its box. */
export function backgroundImage(name: string): Record<string, string> {
  return { backgroundImage: `url("${imageUrl(name)}")`, backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' };
}
