// Every page's loader, fetched after the first screen (see resolve.ts).
import type { Component } from 'vue'

export const files = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
