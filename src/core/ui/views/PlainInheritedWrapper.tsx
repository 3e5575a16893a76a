import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useLayoutEffect,
  useRef,
} from 'react';

type Holder = RefObject<ReactNode>;

const WrapperContext = createContext<Holder | null>(null);

export type PlainInheritedWrapperProps = { children: ReactNode };

/**
 * Makes the wrapped view available to the views below it. The context value
 * is one holder for the wrapper's whole life, so replacing the wrapped view
 * never re-renders the readers; they see the newest view when they next render.
 */
export function PlainInheritedWrapper({ children }: PlainInheritedWrapperProps) {
  const holder = useRef<ReactNode>(children);
  useLayoutEffect(() => {
    holder.current = children;
  }, [holder, children]);
  return <WrapperContext.Provider value={holder}>{children}</WrapperContext.Provider>;
}

/** The view of the nearest wrapper above, or undefined without one. */
export function useWrappedView(): ReactNode | undefined {
  const holder = useContext(WrapperContext);
  return holder?.current;
}
