// Shared setup for unit and page tests.
import { beforeEach } from 'vitest'
import { resetFirstContent } from '@/framework/first-content'
import { fixHappyDomForSanitiser } from '@/test/sanitiser-dom'

// Rich text is sanitised on every page that shows it; happy-dom needs two fixes for that.
// Only happy-dom: a file that runs on jsdom keeps the standard DOM.
if (typeof window !== 'undefined' && 'happyDOM' in window) fixHappyDomForSanitiser()

// Tests see every picture at once: the first screen's gate (framework/first-content.ts) is open
// unless a test closes it to watch the order.
beforeEach(() => resetFirstContent(true))
