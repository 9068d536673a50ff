import AjvCompiler, { type BuildCompilerFromPool, type ValidatorCompiler } from '@fastify/ajv-compiler';

type Validate = ReturnType<ValidatorCompiler>;

/**
 * The web framework's own body validators, each compiled when its route takes its first request
 * instead of all of them as the server starts: the stand-in serves some 240 routes, and compiling
 * their schemas took a large part of every start of the application. What a validator accepts, and
 * the errors it reports, stay the framework's.
 */
export function lazyValidators(): BuildCompilerFromPool {
  const buildValidator = AjvCompiler();
  return (externalSchemas, options) => {
    const compile = buildValidator(externalSchemas, options);
    return (route) => {
      let compiled: Validate | undefined;
      const validate = ((data: unknown) => {
        compiled ??= compile(route);
        const valid = compiled(data);
        validate.errors = compiled.errors;
        return valid;
      }) as Validate;
      return validate;
    };
  };
}
