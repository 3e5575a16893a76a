export * from './SocialSignIn';
export { MemorySocialSignIn } from './MemorySocialSignIn';
