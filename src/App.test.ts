/*
 * Mounts the root component and looks for 'Orlisk' in its text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import App from './App.vue'

describe('App', () => {
  it('mounts', () => {
    expect(mount(App).text()).toContain('Orlisk')
  })
})
