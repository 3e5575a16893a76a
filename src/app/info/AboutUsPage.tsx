import { aboutText } from './aboutText';
import { InfoPageFrame } from './InfoPageFrame';

/** The loyalty program, its rules and a short FAQ; opened by the page key "about_us". */
export function AboutUsPage() {
  return (
    <InfoPageFrame title="About Us" testID="info.aboutUs">
      {aboutText()}
    </InfoPageFrame>
  );
}
