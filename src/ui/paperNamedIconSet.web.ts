// Paper's icon-by-name set on the web, loaded on demand by paperNamedIcons.web.tsx.
export { default } from '@expo/vector-icons/MaterialCommunityIcons';
