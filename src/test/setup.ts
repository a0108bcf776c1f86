// Shared setup for unit and page tests.
import { fixHappyDomForSanitiser } from '@/test/sanitiser-dom'

// Rich text is sanitised on every page that shows it; happy-dom needs two fixes for that.
// Only happy-dom: a file that runs on jsdom keeps the standard DOM.
if (typeof window !== 'undefined' && 'happyDOM' in window) fixHappyDomForSanitiser()
