import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'server/uploads/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Page and component names follow the route table (index, login, empty, ...).
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      // One casing in templates: props and events of components are written hyphenated.
      'vue/attribute-hyphenation': ['error', 'always'],
      'vue/v-on-event-hyphenation': ['error', 'always', { autofix: true }],
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Vant's parts come from 'vant' by name; the build adds each one's stylesheet (scripts/vantStyles.ts).
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['vant/es/*', 'vant/lib/*'], message: "Import the part by name from 'vant': the build adds its style." }] },
      ],
    },
  },
  {
    // Pages and components reach the server through the endpoint declarations of src/api/, and
    // storage through commons/storageKeys.ts.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', '**/*TestKit.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^\\/api\\//]', message: 'Call the endpoint of src/api/<domain>.ts instead of writing its path.' },
        { selector: 'TemplateElement[value.raw=/^\\/api\\//]', message: 'Call the endpoint of src/api/<domain>.ts instead of writing its path.' },
        { selector: "MemberExpression[property.name='storage']", message: 'Read and write storage through readStored / writeStored of commons/storageKeys.ts.' },
      ],
    },
  },
)
