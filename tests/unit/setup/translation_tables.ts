// The app fetches the Chinese labels before it switches to them; tests have them from the start,
// so a screen under test switches language at once.
import { Locales, TranslationService } from '@/common/langs/translation_service';
import { loadTableFor } from '@/common/langs/table_loader';

await loadTableFor(TranslationService.keys, Locales.chinese);
