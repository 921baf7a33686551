/*
 * Runs the project's ESLint setup on small templates and checks that untappable or unlabelled
 * markup is refused while proper controls pass.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The lint keeps tappable things controls: these would reach a keyboard or a screen reader as nothing.
const eslint = new ESLint()

/**
 * The path selects the lint configuration that applies to a view in that folder; the text itself
 * comes from the argument. A message without a rule id, such as a parse error, is returned as its
 * text, so a broken template cannot pass as an empty list.
 */
async function rulesBroken(template: string): Promise<string[]> {
  const [result] = await eslint.lintText(`<template>\n  ${template}\n</template>\n`, {
    filePath: 'src/components/Probe.vue',
  })
  return result!.messages.map((message) => message.ruleId ?? message.message)
}

describe('the lint of views', () => {
  it.each([
    ['a div that takes taps', '<div class="card" @click="open()">商品</div>', 'no-static-element-interactions'],
    ['a link without an address', '<a @click="open()">注册</a>', 'click-events-have-key-events'],
    ['a picture without a text', '<img src="a.png" />', 'alt-text'],
  ])('refuses %s', async (_case, template, rule) => {
    expect(await rulesBroken(template)).toContain(`vuejs-accessibility/${rule}`)
  })

  it.each([
    ['a button', '<button type="button" @click="open()">注册</button>'],
    ['a tappable area', '<Tappable class="card" @tap="open()">商品</Tappable>'],
  ])('accepts %s', async (_case, template) => {
    expect(await rulesBroken(template)).toEqual([])
  })
})
