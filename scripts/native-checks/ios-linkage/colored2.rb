# frozen_string_literal: true

# Stand-in for the colored2 gem that CocoaPods brings: the colours are dropped.
class String
  %i[red green yellow blue magenta cyan white bold underlined].each do |colour|
    define_method(colour) { self }
  end
end
