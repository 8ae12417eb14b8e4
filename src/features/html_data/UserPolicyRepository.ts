/** Where the rules page loads its HTML from; the menu creates one and hands it to the page. */
export class UserPolicyRepository {
  toString(): string {
    return "Instance of 'UserPolicyRepository'";
  }
}
