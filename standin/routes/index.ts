// Every service domain of the stand-in, one line each: export { default as <domain> } from './<domain>.ts'
// A domain module's default export takes the app and declares its endpoints with route() from ../wire.ts.
export { default as base } from './base.ts'
export { default as volunteer } from './volunteer.ts'
export { default as login } from './login.ts'
export { default as user } from './user.ts'
export { default as help } from './help.ts'
export { default as home } from './home.ts'
export { default as college } from './college.ts'
